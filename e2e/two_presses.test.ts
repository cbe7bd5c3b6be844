import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { fillOrderContacts, type OpenPage, screenshot, startE2E } from './harness';
import { describeGoods, SENDER, signInFromBar } from './order_steps';
import { fillNewAddress, openCashOut } from './personal_steps';

const e2e = startE2E();
const DEMO_PHONE = '13800000000';

/** The service's data reset, then a fresh profile signed in as the demo user. */
async function signedInPage(): Promise<OpenPage> {
  await e2e.postHook('/__test__/reset', {});
  return e2e.openSignedIn(DEMO_PHONE);
}

/**
 * Two full taps on `target` dispatched in one task, as a quick double tap on a slow phone
 * reaches the page: the second before React could redraw anything.
 */
async function tapTwiceBeforeARedraw(target: Locator): Promise<void> {
  await target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const at = { bubbles: true, cancelable: true, composed: true, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2, button: 0 };
    const pointer = { ...at, pointerId: 1, pointerType: 'touch', isPrimary: true };
    for (let tap = 0; tap < 2; tap += 1) {
      element.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
      element.dispatchEvent(new MouseEvent('mousedown', { ...at, buttons: 1 }));
      element.dispatchEvent(new PointerEvent('pointerup', { ...pointer, buttons: 0 }));
      element.dispatchEvent(new MouseEvent('mouseup', { ...at, buttons: 0 }));
      element.dispatchEvent(new MouseEvent('click', { ...at, buttons: 0 }));
    }
  });
}

/** Waits a while for anything a second tap would have started: a dialog, a request. */
async function letItShow(page: Page): Promise<void> {
  await page.waitForTimeout(1_500);
}

test('two taps of "提现" before a redraw open one "确认信息" and pay out once', async () => {
  const { page, close } = await signedInPage();
  const cashOut = await openCashOut(e2e, page, '10');

  await tapTwiceBeforeARedraw(cashOut.getByRole('button', { name: '提现' }));
  await page.getByText('确认信息', { exact: true }).first().waitFor();
  await letItShow(page);
  assert.equal(await page.getByText('确认信息', { exact: true }).count(), 1);
  await screenshot(page, 'cash-out-two-taps');
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('成功提现¥10.0').waitFor();
  await cashOut.getByText('可提现金额: 158.5，').waitFor();
  await letItShow(page);
  assert.equal(await page.getByText('确认信息', { exact: true }).count(), 0);
  assert.equal(await e2e.requestCount('/user/withdraw'), 1);

  // The service paid out once.
  await page.goto(e2e.appUrl('wallet'));
  await page.getByTestId('wallet-page').getByText('¥158.50').waitFor();
  await close();
});

test('two taps of "保存使用" before a redraw add a new address once', async () => {
  const { page, close } = await signedInPage();
  await page.goto(e2e.appUrl('addresses'));
  const book = page.getByTestId('addresses-page');
  await book.getByTestId('address-row-0').waitFor();
  const rowsBefore = await book.getByTestId(/^address-row-\d+$/).count();
  const editor = await fillNewAddress(page, '5号楼301', '13700000000');

  await tapTwiceBeforeARedraw(editor.getByRole('button', { name: '保存使用' }));
  await editor.waitFor({ state: 'detached' });
  await letItShow(page);
  assert.equal(await e2e.requestCount('/userAddress/add'), 1);
  await book.getByText('5号楼301', { exact: false }).first().waitFor();
  assert.equal(await book.getByText('5号楼301', { exact: false }).count(), 1);
  assert.equal(await book.getByTestId(/^address-row-\d+$/).count(), rowsBefore + 1);
  await close();
});

test('two taps of "下单" before a redraw ask "确认下单?" once and create one order', async () => {
  await e2e.postHook('/__test__/reset', {});
  const { page, close } = await e2e.openHome();
  await fillOrderContacts(page, SENDER);
  await signInFromBar(e2e, page);
  await describeGoods(page);

  await tapTwiceBeforeARedraw(page.getByTestId('order-main-button'));
  const question = page.getByText('确认下单?', { exact: true });
  await question.first().waitFor();
  await letItShow(page);
  assert.equal(await question.count(), 1);
  await page.getByText('确认', { exact: true }).click();
  await page.getByTestId('checkout-counter').waitFor();
  await letItShow(page);
  // Nothing is left behind the counter.
  assert.equal(await question.count(), 0);
  assert.equal(await page.getByTestId('checkout-counter').count(), 1);
  assert.equal(await e2e.requestCount('/order/create'), 1);
  await close();
});

test('two taps of a personal-centre tile before a redraw open its page once, and one back returns to the centre', async () => {
  const { page, close } = await signedInPage();
  await page.goto(e2e.appUrl('mine'));
  const mine = page.getByTestId('mine-page');
  await mine.getByText('演示用户', { exact: true }).waitFor();

  for (const [tile, opened] of [
    ['我的钱包', 'wallet-page'],
    ['帐户设置', 'settings-page'],
  ] as const) {
    await tapTwiceBeforeARedraw(mine.getByText(tile, { exact: true }));
    const shown = page.getByTestId(opened);
    await shown.first().waitFor();
    await letItShow(page);
    assert.equal(await shown.count(), 1, `${tile} opened once`);
    await shown.getByTestId('app-bar-back').click();
    await shown.waitFor({ state: 'detached' });
    await mine.getByText(tile, { exact: true }).waitFor();
  }
  await close();
});
