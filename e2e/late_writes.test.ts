import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type OpenPage, startE2E } from './harness';
import { fillNewAddress, openCashOut, unsureCashOut } from './personal_steps';

const e2e = startE2E();
const DEMO_PHONE = '13800000000';
/** The service carries the write out this long after it came, past the app's 60 s time-out. */
const SERVICE_DELAY_MS = 66_000;
/** Long enough for the time-out, the service's delay and a few reads after it. */
const LATE = { timeout: 90_000 };

/** The service's data reset, then a fresh profile signed in as the demo user. */
async function signedInPage(): Promise<OpenPage> {
  await e2e.postHook('/__test__/reset', {});
  return e2e.openSignedIn(DEMO_PHONE);
}

test('a cash-out the service carries out only after the time-out is paid once: a tap meanwhile reads the wallet, and once it shows, the amount is cleared', async () => {
  const { page, close } = await signedInPage();
  const cashOut = await openCashOut(e2e, page, '20');
  // After the time-out the service has not paid yet: the result is not known.
  const dialog = await unsureCashOut(e2e, page, cashOut, SERVICE_DELAY_MS);
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.waitFor({ state: 'detached' });
  // A tap meanwhile reads the wallet again and asks for no new cash-out.
  await cashOut.getByRole('button', { name: '提现' }).click();
  await dialog.getByText('账户余额：¥168.50', { exact: false }).waitFor();
  assert.equal(await page.getByText('确认信息').count(), 0);
  await dialog.getByRole('button', { name: '确定' }).click();

  await page.getByText('成功提现¥20.0').waitFor(LATE);
  await cashOut.getByText('可提现金额: 148.5，').waitFor();
  assert.equal(await cashOut.getByPlaceholder('输入金额').inputValue(), '');
  assert.equal(await e2e.requestCount('/user/withdraw'), 1);
  await close();
});

test('an address the service adds only after the time-out is added once: a retry meanwhile sends nothing, and the editor closes once the reading finds it', async () => {
  const { page, close } = await signedInPage();
  await page.goto(e2e.appUrl('addresses'));
  const book = page.getByTestId('addresses-page');
  await book.getByText('北京市朝阳区建国路88号SOHO现代城3号楼1201').waitFor();
  const editor = await fillNewAddress(page, '7号楼707', '13900000007');
  await e2e.postHook('/__test__/fault', { path: '/userAddress/add', kind: 'slow', delayMs: SERVICE_DELAY_MS });
  await editor.getByRole('button', { name: '保存使用' }).click();
  await page.getByText('结果未知，正在查询，约2分钟后可重试').waitFor(LATE);

  // A retry before the service has added it sends nothing and still does not know.
  await editor.getByRole('button', { name: '保存使用' }).click();
  await editor.getByLabel('busy').waitFor({ state: 'detached' });
  assert.equal(await e2e.requestCount('/userAddress/add'), 1);

  // Once the service has added it, the reading that goes on finds it saved, and the editor closes.
  await page.getByText('保存成功').waitFor(LATE);
  await editor.waitFor({ state: 'detached' });
  await book.getByText(/7号楼707$/).waitFor();
  assert.equal(await book.getByText(/7号楼707$/).count(), 1);
  assert.equal(await e2e.requestCount('/userAddress/add'), 1);
  await close();
});
