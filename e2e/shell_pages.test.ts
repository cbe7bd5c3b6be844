import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, startE2E } from './harness';

const e2e = startE2E();

test('the text page shows its title and text', async () => {
  const { context, page } = await e2e.openApp('text', ['关于我们', '同城互助代送，安全可靠。']);
  await page.getByTestId('text-page').waitFor();
  await page.getByText('关于我们', { exact: true }).waitFor();
  await page.getByText('同城互助代送，安全可靠。', { exact: true }).waitFor();
  await context.close();
});

test("the web page shows the service's page in the stand-in view, with its title stripped of tags", async () => {
  const url = `${e2e.serviceUrl}/index/index/termsservice`;
  const { context, page } = await e2e.openApp('web', [url, '<b>服务</b>条款']);
  await page.getByTestId('web-page').waitFor();
  await page.getByText('服务条款', { exact: true }).first().waitFor();
  await page.frameLocator('iframe').getByText('本服务为用户之间互助代送物品提供信息撮合', { exact: false }).waitFor();
  await page.getByTestId('web-page-spinner').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('<b>', { exact: false }).count(), 0);
  await screenshot(page, 'web-page');
  await context.close();
});

test('a page opened without its argument shows an empty page instead of failing', async () => {
  const { context, page } = await e2e.openApp('web');
  await page.getByTestId('web-page').waitFor();
  await context.close();
});

test('the splash page shows at once over the guide, which stays painted below it', async () => {
  const { context, page } = await e2e.openApp('splash');
  await page.getByTestId('splash-page').waitFor();
  assert.equal(await page.getByTestId('guide-page').isVisible(), true);
  await screenshot(page, 'splash-page');
  await context.close();
});
