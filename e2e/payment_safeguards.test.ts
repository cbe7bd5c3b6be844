import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fillOrderContacts, screenshot, startE2E } from './harness';
import { describeGoods, placeOrder, SENDER, signInFromBar } from './order_steps';

const e2e = startE2E();

const CONFIRMING = '支付结果确认中';
const UNCONFIRMED = '支付未确认，请稍后查看订单';

/** The number of the order that the last payment request named. */
async function paidOrderNo(): Promise<string> {
  const { form } = await e2e.hook<{ form: [string, string][] }>('/__test__/last-request?path=/order/payOrder');
  return new Map(form).get('order_no') ?? '';
}

/** A new order created on the order page and handed to WeChat at its checkout counter. */
async function payNewOrder(): Promise<{ page: Page; close: () => Promise<void> }> {
  const opened = await e2e.openHome();
  await fillOrderContacts(opened.page, SENDER);
  await signInFromBar(e2e, opened.page);
  await describeGoods(opened.page);
  await placeOrder(opened.page);
  const counter = opened.page.getByTestId('checkout-counter');
  await counter.waitFor();
  await counter.getByText('微信支付', { exact: true }).click();
  await counter.getByRole('button', { name: /^付款 ¥/ }).click();
  return opened;
}

/** Waits until the result dialog with `text` has shown and closed itself. */
async function resultShown(page: Page, text: string, timeout = 10_000): Promise<void> {
  const dialog = page.getByText(text, { exact: true });
  await dialog.waitFor({ timeout });
  await dialog.waitFor({ state: 'detached' });
}

test('a payment WeChat reported and the service has not recorded is not paid again, on the order page or in the itinerary', async () => {
  await e2e.postHook('/__test__/reset', {});
  await e2e.postHook('/__test__/payment-notice', { record: 'never' });
  const { page, close } = await payNewOrder();
  await resultShown(page, UNCONFIRMED);
  const orderNo = await paidOrderNo();

  // "支付" reads the order again instead of paying.
  const reads = await e2e.requestCount('/order/detail');
  await page.getByTestId('order-main-button').getByText('支付', { exact: true }).click();
  await page.getByText(CONFIRMING, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('checkout-counter').count(), 0);
  await resultShown(page, UNCONFIRMED);
  assert.ok((await e2e.requestCount('/order/detail')) > reads);
  assert.equal(await e2e.requestCount('/order/payOrder'), 1);

  // The same order's itinerary does not pay it either.
  await page.getByTestId('order-back').click();
  await page.getByTestId('create-order-page').waitFor({ state: 'detached' });
  await page.getByTestId('home-personal').click();
  await page.getByTestId('mine-page').getByText('行程订单', { exact: true }).click();
  await page.getByTestId('itinerary-tab-0').getByTestId(`itinerary-${orderNo}`).click();
  const detail = page.getByTestId('itinerary-detail-page');
  await detail.getByTestId('order-status').getByText('待支付', { exact: true }).waitFor();
  await detail.getByRole('button', { name: '付款', exact: true }).click();
  await page.getByText(CONFIRMING, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('checkout-counter').count(), 0);
  await screenshot(page, 'payment-awaiting-the-service');
  await resultShown(page, UNCONFIRMED);
  assert.equal(await e2e.requestCount('/order/payOrder'), 1);

  // WeChat Pay's notice reaches the service at last: the next tap finds the order paid.
  await e2e.postHook('/__test__/pay', { orderNo });
  await detail.getByRole('button', { name: '付款', exact: true }).click();
  await page.getByText('支付成功', { exact: true }).waitFor({ timeout: 10_000 });
  await detail.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await e2e.requestCount('/order/payOrder'), 1);
  await close();
});

test('"支付结果确认中" ends within its bound against a service that does not answer, and with its page', async () => {
  await e2e.postHook('/__test__/reset', {});
  await e2e.postHook('/__test__/fault', { path: '/order/detail', kind: 'slow', delayMs: 120_000, times: 50 });
  const { page, close } = await payNewOrder();
  const confirming = page.getByText(CONFIRMING, { exact: true });
  await confirming.waitFor();
  await screenshot(page, 'payment-read-back-stalled');
  // Reads of 5 s with waits between them, about 15 s in all: not minutes.
  await page.getByText(UNCONFIRMED, { exact: true }).waitFor({ timeout: 18_000 });
  assert.equal(await confirming.count(), 0);
  await page.getByText(UNCONFIRMED, { exact: true }).waitFor({ state: 'detached' });

  // Read again, and the page left meanwhile: nothing of it runs on.
  await page.getByTestId('order-main-button').getByText('支付', { exact: true }).click();
  await confirming.waitFor();
  await page.goBack();
  await page.getByTestId('create-order-page').waitFor({ state: 'detached' });
  await confirming.waitFor({ state: 'detached' });
  const reads = await e2e.requestCount('/order/detail');
  await page.waitForTimeout(8_000);
  assert.equal(await e2e.requestCount('/order/detail'), reads);
  assert.equal(await page.getByText(UNCONFIRMED, { exact: true }).count(), 0);
  await close();
});
