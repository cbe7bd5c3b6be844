import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, startE2E } from './harness';

const e2e = startE2E();
const DEMO = '13800000000';
const TAKER = '13800000001';

/** The number of the order that a user of the service sent and that waits for a taker. */
async function waitingOrderOf(phone: string): Promise<string> {
  const base = e2e.serviceUrl.replace(/\/$/, '');
  const { token } = (await (await fetch(`${base}/__test__/token?phone=${phone}`)).json()) as { token: string };
  const reply = (await (await fetch(`${base}/api/order/orderList?page=0&pageSize=20`, { headers: { token } })).json()) as {
    data: { order_no: string; status: number }[];
  };
  const waiting = reply.data.find((order) => order.status === 2);
  assert.ok(waiting, 'the user has a waiting order');
  return waiting.order_no;
}

test('a verified user takes a waiting order, sees it in the taken itineraries and confirms its delivery', async () => {
  const { page, close } = await e2e.openSignedIn(DEMO);
  await page.goto(e2e.appUrl('waitTakeOrders'));
  await page.getByTestId('wait-take-orders-page').waitFor();
  const orderNo = await waitingOrderOf(TAKER);
  const rows = page.getByTestId(/^wait-order-\d/);
  await page.getByTestId(`wait-order-${orderNo}`).waitFor();
  const before = await rows.count();
  await screenshot(page, 'wait-take-orders');
  await page.getByTestId(`wait-order-${orderNo}`).click();
  await page.getByTestId('wait-take-order-detail-page').waitFor();
  await page.getByTestId('wait-order-bar').waitFor();
  await page.getByTestId('info-备注').getByText('易碎品').waitFor();
  await page.getByText(/^订单距离\d+\.\d{3}公里$/).waitFor();
  await screenshot(page, 'wait-take-order-detail');

  await page.getByTestId('wait-order-main').click();
  await page.getByText('确认接单?').waitFor();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByText('接单成功').waitFor();
  await page.getByTestId('wait-order-main').getByText('派送中').waitFor({ timeout: 6_000 });
  await page.getByTestId('detail-back').click();
  await page.getByTestId('wait-take-order-detail-page').waitFor({ state: 'detached' });
  // The list loaded again without the taken order.
  await page.getByTestId(`wait-order-${orderNo}`).waitFor({ state: 'detached' });
  assert.equal(await rows.count(), before - 1);

  await page.goto(e2e.appUrl('itineraries'));
  await page.getByTestId('itineraries-page').waitFor();
  await page.getByRole('tab', { name: '接单行程' }).click();
  const takenTab = page.getByTestId('itinerary-tab-1');
  await takenTab.getByText('外卖', { exact: true }).waitFor();
  await screenshot(page, 'itineraries-taken');
  await takenTab.getByText('外卖', { exact: true }).click();
  await page.getByTestId('itinerary-detail-page').waitFor();
  await page.getByTestId('order-status').getByText('派送中').waitFor();
  await screenshot(page, 'itinerary-detail');
  await page.getByRole('button', { name: '确认送达' }).click();
  await page.getByText('确认送达?').waitFor();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByText('已送达，等待对方确认收货。').waitFor();
  await page.getByTestId('order-status').getByText('待确认').waitFor();
  await page.getByText('已送达，等待对方确认收货。').waitFor({ state: 'detached', timeout: 6_000 });
  await page.getByTestId('detail-back').click();
  await page.getByTestId('itinerary-detail-page').waitFor({ state: 'detached' });
  // The row took the status the detail handed back.
  const row = takenTab.getByTestId(/^itinerary-\d/).filter({ hasText: '外卖' });
  await row.getByText('待确认', { exact: true }).waitFor();
  assert.equal(await row.count(), 1);
  await close();
});

test('a detail opened by its address without an order says so, and back leaves it', async () => {
  const { page, close } = await e2e.openSignedIn(DEMO);
  await page.goto(e2e.appUrl('waitTakeOrderDetail'));
  await page.getByText('没有要显示的订单').waitFor();
  await page.getByTestId('detail-back').click();
  await page.getByTestId('wait-take-order-detail-page').waitFor({ state: 'detached' });
  await close();
});
