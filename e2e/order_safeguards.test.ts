import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fillOrderContacts, screenshot, startE2E } from './harness';
import { describeGoods, pickPlace, placeOrder, SENDER, signInFromBar } from './order_steps';

const e2e = startE2E();

/** Polls the development service until `done` holds. */
async function eventually(done: () => Promise<boolean>, what: string): Promise<void> {
  for (let tries = 0; !(await done()); tries += 1) {
    if (tries > 200) throw new Error(`${what} did not happen`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** The form of the last order creation the service received. */
async function lastCreation(): Promise<Map<string, string>> {
  return new Map((await e2e.hook<{ form: [string, string][] }>('/__test__/last-request?path=/order/create')).form);
}

/** The home screen with both contacts filled, the sender signed in on the order page. */
async function orderPageSignedIn(): Promise<{ page: Page; close: () => Promise<void> }> {
  await e2e.postHook('/__test__/reset', {});
  const opened = await e2e.openHome();
  await fillOrderContacts(opened.page, SENDER);
  await signInFromBar(e2e, opened.page);
  return opened;
}

test('a receiver place picked and left by back changes nothing: the order goes out with the confirmed receiver and its distance', async () => {
  const { page, close } = await orderPageSignedIn();
  const orderPage = page.getByTestId('create-order-page');
  const distance = (await orderPage.getByText(/^订单距离\d+\.\d{3}公里$/).textContent()) ?? '';
  await orderPage.getByText(/阳光幸福小区\s+李四 13912345678$/).waitFor();

  const editor = page.getByTestId('edit-address-contact-page');
  await page.getByTestId('order-receiver-row').click();
  await pickPlace(page, '公园', '公园华联超市');
  assert.match(await editor.getByTestId('contact-address').inputValue(), /公园华联超市$/);
  await editor.getByTestId('app-bar-back').click();
  await editor.waitFor({ state: 'detached' });
  await orderPage.getByText(/阳光幸福小区\s+李四 13912345678$/).waitFor();
  assert.equal(await orderPage.getByText(/^订单距离/).textContent(), distance);

  await describeGoods(page);
  await placeOrder(page);
  await page.getByTestId('checkout-counter').waitFor();
  const sent = await lastCreation();
  assert.match(sent.get('t_address') ?? '', /阳光幸福小区3号楼2单元$/);
  assert.equal(Number(sent.get('distance')) / 1000, Number(/[\d.]+/.exec(distance)?.[0]));

  // Back on the home screen: the order exists, the receiver is cleared for the next one. (A tap
  // outside a sheet that has only just opened does not count.)
  await page.waitForTimeout(500);
  await page.getByLabel('dialog barrier').last().click({ position: { x: 10, y: 10 } });
  await page.getByTestId('checkout-counter').waitFor({ state: 'detached' });
  await page.getByTestId('order-back').click();
  await page.getByText('请填写收件人信息', { exact: true }).waitFor();
  await close();
});

test('"下单" shows its spinner while a slow creation runs, and one order is made', async () => {
  const { page, close } = await orderPageSignedIn();
  await describeGoods(page);
  await e2e.postHook('/__test__/fault', { path: '/order/create', kind: 'late', delayMs: 1500 });
  await placeOrder(page);
  await page.getByTestId('order-main-button').getByLabel('busy').waitFor();
  await screenshot(page, 'order-creating');
  await page.getByTestId('checkout-counter').waitFor();
  assert.equal(await e2e.requestCount('/order/create'), 1);
  await close();
});

test('a double tap on "付款" pays once; the page waits for the service to record the payment', async () => {
  const { page, close } = await orderPageSignedIn();
  await describeGoods(page);
  await placeOrder(page);
  const counter = page.getByTestId('checkout-counter');
  await counter.waitFor();
  // WeChat Pay's notice reaches the service a while after WeChat answers.
  await e2e.postHook('/__test__/payment-notice', { record: 'later', delayMs: 1500 });
  await counter.getByText('微信支付', { exact: true }).click();
  const pay = counter.getByRole('button', { name: /^付款 ¥/ });
  await pay.click();
  await eventually(async () => (await e2e.requestCount('/order/payOrder')) === 1, 'the first payment request');
  await pay.click({ force: true });
  await counter.waitFor({ state: 'detached' });
  assert.equal(await e2e.requestCount('/order/payOrder'), 1);
  await page.getByText('支付结果确认中', { exact: true }).waitFor();
  await screenshot(page, 'payment-confirming');
  await page.getByText('支付成功，等待接单', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('create-order-page').waitFor({ state: 'detached', timeout: 10_000 });
  await close();
});

test('a creation whose answer is lost carries on to the order the service made, and says so', async () => {
  const { page, close } = await orderPageSignedIn();
  await describeGoods(page);
  await e2e.postHook('/__test__/fault', { path: '/order/create', kind: 'lost' });
  await placeOrder(page);
  await page.getByTestId('checkout-counter').waitFor();
  await page.getByText('已找到刚才创建的订单，请继续支付', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'order-found-after-lost-answer');
  assert.equal(await e2e.requestCount('/order/create'), 1);
  // The browser reads the service's clock from the Date its answers expose, so the sender's
  // orders were read only to look for the new one, not before the creation went out.
  assert.equal(await e2e.requestCount('/order/orderList'), 1);
  await page.getByTestId('order-main-button').getByText('支付', { exact: true }).waitFor();
  await close();
});

test('leaving the order page while "下单" runs: no checkout counter over home, which learns of the order once it exists', async () => {
  const { page, close } = await orderPageSignedIn();
  await describeGoods(page);
  await e2e.postHook('/__test__/fault', { path: '/order/create', kind: 'late', delayMs: 4000 });
  await placeOrder(page);
  await page.getByTestId('order-main-button').getByLabel('busy').waitFor();
  await page.getByTestId('order-back').click();
  await page.getByTestId('create-order-page').waitFor({ state: 'detached' });

  // A second pass while the first answer is out opens no other order page.
  const editor = page.getByTestId('edit-address-contact-page');
  await page.getByTestId('home-receiver-row').click();
  await editor.getByTestId('contact-confirm').click();
  await editor.waitFor({ state: 'detached' });
  await page.getByText('订单可能已创建，请在行程订单中查看', { exact: true }).waitFor();
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('create-order-page').count(), 0);

  // Once the order exists, home clears its contacts as after a creation and says where the order is.
  await page.getByText('订单已创建，请在行程订单中支付', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('请填写收件人信息', { exact: true }).waitFor();
  await screenshot(page, 'order-made-after-leaving');
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('checkout-counter').count(), 0);
  assert.equal(await e2e.requestCount('/order/create'), 1);
  await close();
});
