import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, startE2E, submitSignIn } from './harness';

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
