import type { Locator, Page } from 'playwright-core';

import type { E2E } from './harness';

/**
 * From the demo user's wallet (¥168.50), the cash-out page with the demo card chosen and
 * `amount` typed; the page is returned.
 */
export async function openCashOut(e2e: E2E, page: Page, amount: string): Promise<Locator> {
  await page.goto(e2e.appUrl('wallet'));
  const wallet = page.getByTestId('wallet-page');
  await wallet.getByText('¥168.50').waitFor();
  await wallet.getByRole('button', { name: '提现' }).click();
  const cashOut = page.getByTestId('cash-out-page');
  await cashOut.getByTestId('cash-out-card').click();
  await page.getByTestId('bank-cards-page').getByText('622****234').click();
  await cashOut.getByText('张* / 招商银行').waitFor();
  await cashOut.getByPlaceholder('输入金额').fill(amount);
  return cashOut;
}

/**
 * On the open cash-out page (from `openCashOut`), a cash-out that the service carries out
 * only `delayMs` after it came: confirmed, and, once the app's 60 s time-out has passed,
 * the dialog that tells its result is not known, with the balance the service holds then.
 * That dialog is returned, still open.
 */
export async function unsureCashOut(e2e: E2E, page: Page, cashOut: Locator, delayMs: number): Promise<Locator> {
  await e2e.postHook('/__test__/fault', { path: '/user/withdraw', kind: 'slow', delayMs });
  await cashOut.getByRole('button', { name: '提现' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  const dialog = page.getByTestId('dialog-layer');
  await dialog.getByText('结果未知，正在查询，约2分钟后可重试', { exact: false }).waitFor({ timeout: 90_000 });
  await dialog.getByText('账户余额：¥168.50', { exact: false }).waitFor();
  return dialog;
}

/**
 * From the open address book, the editor of a new address at 阳光幸福小区 for 王五, with
 * `house` and `mobile` typed; the editor is returned.
 */
export async function fillNewAddress(page: Page, house: string, mobile: string): Promise<Locator> {
  await page.getByTestId('addresses-page').getByText('新建地址').click();
  const editor = page.getByTestId('edit-address-page');
  await editor.getByTestId('edit-address-locate').click();
  await page.getByTestId('place-search-field').fill('阳光');
  await page.getByText('阳光幸福小区', { exact: true }).click();
  await page.getByRole('button', { name: '确定地址' }).click();
  await editor.getByPlaceholder('楼号、单元、门牌号等').fill(house);
  await editor.getByPlaceholder('姓名').fill('王五');
  await editor.getByPlaceholder('手机号码').fill(mobile);
  return editor;
}
