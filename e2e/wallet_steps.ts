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
