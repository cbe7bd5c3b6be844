import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { finishGuide, screenshot, startE2E, submitSignIn } from './harness';

const e2e = startE2E();
const PHONE = '13912345678';
const NEW_PHONE = '13612345678';

test('a new user signs in by SMS code and is still signed in after a reload', async () => {
  const { context, page } = await e2e.openApp('phoneSignIn');
  await page.getByTestId('phone-sign-in-page').waitFor();
  await page.getByText('首次登录会自动创建新账号').waitFor();

  await e2e.fillSignIn(page, PHONE);
  await screenshot(page, 'sign-in-filled');
  await submitSignIn(page);

  // The phone-change page shows the signed-in user's number, restored from storage.
  await page.goto(e2e.appUrl('editPhone'));
  await page.getByTestId('verify-old-phone-page').waitFor();
  await page.getByText('139****5678', { exact: true }).waitFor();
  await page.reload();
  await page.getByText('139****5678', { exact: true }).waitFor();
  await screenshot(page, 'signed-in-after-reload');

  // The service still takes the restored sign-in: the number can be changed with it.
  await e2e.enterSmsCode(page, PHONE);
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByTestId('verify-new-phone-page').waitFor();
  const newPage = page.getByTestId('verify-new-phone-page');
  await newPage.getByPlaceholder('输入新手机号码').fill(NEW_PHONE);
  await e2e.enterSmsCode(newPage, NEW_PHONE);
  await newPage.getByRole('button', { name: '确定' }).click();
  await page.getByText('手机号修改成功').waitFor();
  await page.getByTestId('verify-old-phone-page').waitFor({ state: 'detached' });
  await context.close();
});

test('a refused code shows the service message and the page stays', async () => {
  const { context, page } = await e2e.openApp('phoneSignIn');
  await page.getByPlaceholder('输入手机号码').fill('13700000000');
  await page.getByPlaceholder('输入验证码').fill('000000');
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByText('验证码已失效，请重新获取').waitFor();
  assert.equal(await page.getByTestId('phone-sign-in-page').count(), 1);
  await context.close();
});

/** The document's size and the window's, once the page transitions have ended. */
async function documentAndWindow(page: Page): Promise<{ document: string; window: string }> {
  await page.waitForTimeout(800);
  return page.evaluate(() => ({
    document: `${document.documentElement.scrollWidth}x${document.documentElement.scrollHeight}`,
    window: `${window.innerWidth}x${window.innerHeight}`,
  }));
}

test("the sign-in page opened from home, and home after the sign-in, fit a phone's 390x844 window", async () => {
  // A phone's browser, which widens its viewport to a document wider than the window.
  const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.goto(e2e.appUrl());
    await finishGuide(page);
    await page.getByTestId('privacy-policy-agree').click();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('home-personal').click();
    await page.getByTestId('phone-sign-in-page').waitFor();
    assert.deepEqual(await documentAndWindow(page), { document: '390x844', window: '390x844' }, 'the sign-in page');
    await e2e.signIn(page, '13800000001');
    await page.getByTestId('home-page').waitFor();
    assert.deepEqual(await documentAndWindow(page), { document: '390x844', window: '390x844' }, 'home after the sign-in');
    const panel = await page.getByTestId('home-order-panel').boundingBox();
    assert.ok(panel && panel.y + panel.height <= 844.5, `the order panel ends at ${panel && panel.y + panel.height}, below the window`);
  } finally {
    await context.close();
  }
});
