import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { type OpenPage, startE2E } from './harness';
import { openCashOut, unsureCashOut } from './personal_steps';

/**
 * A cash-out the service carries out only after the app's 60 s time-out, met by a reload,
 * a page left and opened again, or another user signed in and out: it is paid once, and
 * the user is told when it shows.
 */
const e2e = startE2E();
const DEMO_PHONE = '13800000000';
const TAKER_PHONE = '13800000001';

async function signedInPage(): Promise<OpenPage> {
  await e2e.postHook('/__test__/reset', {});
  return e2e.openSignedIn(DEMO_PHONE);
}

/** A cash-out of 20 that the service carries out `delayMs` after it came; returns once the app has told its result is not known. */
async function lateCashOut(page: Page, delayMs: number): Promise<void> {
  const dialog = await unsureCashOut(e2e, page, await openCashOut(e2e, page, '20'), delayMs);
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The wallet as the service holds it once the cash-out is made, and the one cash-out it received. */
async function paidOnce(page: Page): Promise<void> {
  await page.goto(e2e.appUrl('wallet'));
  await page.getByTestId('wallet-page').getByText('¥148.50').waitFor();
  assert.equal(await e2e.requestCount('/user/withdraw'), 1);
}

test('reloaded after the time-out, the cash-out page reads the wallet instead of paying, and tells the cash-out once the service has made it', async () => {
  const { page, close } = await signedInPage();
  await lateCashOut(page, 110_000);
  // The app loads anew: nothing of the cash-out is left in memory.
  const cashOut = await openCashOut(e2e, page, '20');
  await cashOut.getByRole('button', { name: '提现' }).click();
  const dialog = page.getByTestId('dialog-layer');
  await dialog.getByText(/结果未知，正在查询，约[12]分钟后可重试/).waitFor();
  assert.equal(await page.getByText('确认信息').count(), 0);
  await page.getByText('成功提现¥20.0').waitFor({ timeout: 60_000 });
  await cashOut.getByText('可提现金额: 148.5，').waitFor();
  assert.equal(await dialog.getByText(/^结果未知/).count(), 0);
  await paidOnce(page);
  await close();
});

test('a cash-out page left after the time-out: the wallet tells the cash-out once the service has made it and shows its balance', async () => {
  const { page, close } = await signedInPage();
  await lateCashOut(page, 65_000);
  await page.getByTestId('cash-out-page').getByTestId('app-bar-back').click();
  const wallet = page.getByTestId('wallet-page');
  await page.getByText('成功提现¥20.0').waitFor({ timeout: 30_000 });
  await wallet.getByText('¥148.50').waitFor();
  // A cash-out page opened again starts from that balance.
  await wallet.getByRole('button', { name: '提现' }).click();
  await page.getByTestId('cash-out-page').getByText('可提现金额: 148.5，').waitFor();
  assert.equal(await e2e.requestCount('/user/withdraw'), 1);
  await close();
});

test('another user signed in and out after the time-out: the first user\'s cash-out is read again at that user\'s sign-in and paid once', async () => {
  const { page, close } = await signedInPage();
  await lateCashOut(page, 65_000);
  await page.goto(e2e.appUrl('phoneSignIn'));
  await e2e.signIn(page, TAKER_PHONE);
  await page.goto(e2e.appUrl('settings'));
  await page.getByTestId('settings-page').getByRole('button', { name: '退出帐号' }).click();
  await page.getByTestId('settings-page').waitFor({ state: 'detached' });
  await page.goto(e2e.appUrl('phoneSignIn'));
  await e2e.signIn(page, DEMO_PHONE);
  await page.getByText('成功提现¥20.0').waitFor({ timeout: 30_000 });
  await paidOnce(page);
  await close();
});
