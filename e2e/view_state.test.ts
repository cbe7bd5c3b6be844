import { test } from 'node:test';

import { screenshot, startE2E } from './harness';

const e2e = startE2E();

async function arm(fault: object) {
  const reply = await fetch(`${e2e.serviceUrl}/__test__/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!reply.ok) throw new Error(`fault hook answered ${reply.status}`);
}

test('a list shows the busy panel, then its rows', async () => {
  await arm({ path: '/category/goodstype', kind: 'slow', delayMs: 1500 });
  const { context, page } = await e2e.openApp('viewStateDemo');
  await page.getByTestId('view-state-demo').waitFor();
  await page.getByRole('progressbar').first().waitFor();
  await screenshot(page, 'view-state-busy');
  await page.getByText('文件', { exact: false }).first().waitFor({ timeout: 10_000 });
  await context.close();
});

test("a failed load shows the error panel whose retry loads the list", async () => {
  await arm({ path: '/category/goodstype', kind: 'status', status: 500 });
  const { context, page } = await e2e.openApp('viewStateDemo');
  await page.getByText('加载失败', { exact: true }).waitFor();
  await page.getByText('服务器繁忙，请稍后重试', { exact: true }).waitFor();
  await screenshot(page, 'view-state-error');
  await page.getByText('重试', { exact: true }).click();
  await page.getByText('文件', { exact: false }).first().waitFor();
  await context.close();
});
