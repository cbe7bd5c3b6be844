import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type OpenPage, screenshot, startE2E } from './harness';

const e2e = startE2E();
const DEMO = '13800000000';
const TAKER = '13800000001';
const NEW_PHONE = '13612345670';

/** The service's data reset, then a fresh profile signed in as the demo user. */
async function signedInPage(): Promise<OpenPage> {
  await e2e.postHook('/__test__/reset', {});
  return e2e.openSignedIn(DEMO);
}

/** The number of the first order of `phone`'s list (sent or taken) at `status`, read outside the app. */
async function orderOf(phone: string, list: 'orderList' | 'takeOrder', status: number): Promise<string> {
  const base = e2e.serviceUrl.replace(/\/$/, '');
  const { token } = (await (await fetch(`${base}/__test__/token?phone=${phone}`)).json()) as { token: string };
  const reply = (await (await fetch(`${base}/api/order/${list}?page=0&pageSize=20`, { headers: { token } })).json()) as {
    data: { order_no: string; status: number }[];
  };
  const found = reply.data.find((order) => order.status === status);
  assert.ok(found, `${phone} has an order at status ${status}`);
  return found.order_no;
}

/** The status the service holds for an order, read as `phone`. */
async function statusOf(phone: string, orderNo: string): Promise<number> {
  const base = e2e.serviceUrl.replace(/\/$/, '');
  const { token } = (await (await fetch(`${base}/__test__/token?phone=${phone}`)).json()) as { token: string };
  const reply = (await (await fetch(`${base}/api/order/detail?order_no=${orderNo}`, { headers: { token } })).json()) as { data: { status: number } };
  return reply.data.status;
}

/** The detail of one of the demo user's itineraries, sent (tab 0) or taken (tab 1), opened from the list. */
async function openItinerary(page: Page, tab: 0 | 1, orderNo: string): Promise<Locator> {
  await page.goto(e2e.appUrl('itineraries'));
  await page.getByTestId('itineraries-page').waitFor();
  if (tab === 1) await page.getByRole('tab', { name: '接单行程' }).click();
  await page.getByTestId(`itinerary-tab-${tab}`).getByTestId(`itinerary-${orderNo}`).click();
  const detail = page.getByTestId('itinerary-detail-page');
  await detail.getByTestId('order-info').waitFor();
  return detail;
}

/** Opens the detail of the demo user's first sent (tab 0) or taken (tab 1) order at `status`. */
const itineraryAt = (tab: 0 | 1, status: number) => async (page: Page) => {
  const orderNo = await orderOf(DEMO, tab === 0 ? 'orderList' : 'takeOrder', status);
  await openItinerary(page, tab, orderNo);
  return orderNo;
};

/** One order action whose answer the service breaks off after carrying it out. */
interface LostAnswerRow {
  action: string;
  path: string;
  /** Opens the page with the action's button and returns the order's number. */
  open: (page: Page) => Promise<string>;
  press: (page: Page) => Promise<void>;
  /** The action's own success text. */
  told: string;
  /** The status the order's card shows afterwards, and the one the service holds. */
  shown: string;
  status: number;
}

const confirmWith = (button: string, question: string) => async (page: Page) => {
  await page.getByRole('button', { name: button }).click();
  await page.getByText(question, { exact: true }).waitFor();
  await page.getByRole('button', { name: '确认', exact: true }).click();
};

const ROWS: LostAnswerRow[] = [
  {
    action: '取消订单',
    path: '/order/cancelOrder',
    open: itineraryAt(0, 2),
    press: confirmWith('取消订单', '确认取消订单?'),
    told: '已取消订单',
    shown: '已取消',
    status: -1,
  },
  {
    action: '取消接单',
    path: '/order/cancelTake',
    open: itineraryAt(1, 3),
    press: confirmWith('取消接单', '确认取消接单?'),
    told: '已取消接单',
    shown: '',
    status: 2,
  },
  {
    action: '确认送达',
    path: '/order/takeOver',
    open: itineraryAt(1, 3),
    press: confirmWith('确认送达', '确认送达?'),
    told: '已送达，等待对方确认收货。',
    shown: '待确认',
    status: 4,
  },
  {
    action: '确认收货',
    path: '/order/takeGoods',
    open: itineraryAt(0, 4),
    press: async (page) => page.getByRole('button', { name: '确认收货' }).click(),
    told: '成功确认收货',
    shown: '已完成',
    status: 5,
  },
  {
    action: '接单',
    path: '/order/take',
    open: async (page) => {
      const orderNo = await orderOf(TAKER, 'orderList', 2);
      await page.goto(e2e.appUrl('waitTakeOrderDetail', { orderNo }));
      await page.getByTestId('wait-order-bar').waitFor();
      return orderNo;
    },
    press: async (page) => {
      await page.getByTestId('wait-order-main').click();
      await page.getByText('确认接单?', { exact: true }).waitFor();
      await page.getByRole('button', { name: '确认', exact: true }).click();
    },
    told: '接单成功',
    shown: '',
    status: 3,
  },
];

for (const row of ROWS) {
  test(`"${row.action}" whose answer is lost after the service carried it out is told done, shows the new state, and went once`, async () => {
    const { page, close } = await signedInPage();
    const orderNo = await row.open(page);
    await e2e.postHook('/__test__/fault', { path: row.path, kind: 'lost' });
    await row.press(page);

    await page.getByText(row.told, { exact: true }).waitFor();
    if (row.shown) await page.getByTestId('order-status').getByText(row.shown, { exact: true }).waitFor();
    if (row.action === '接单') await page.getByTestId('wait-order-main').getByText('派送中').waitFor({ timeout: 6_000 });
    await screenshot(page, `lost-answer-${row.path.slice('/order/'.length)}`);
    assert.equal(await page.getByText('网络不可用，请检查网络连接').count(), 0);
    assert.equal(await page.getByText('确认失败!').count(), 0);
    assert.equal(await e2e.requestCount(row.path), 1);
    assert.equal(await statusOf(DEMO, orderNo), row.status);
    await close();
  });
}

test('a phone change whose answer is lost after the service changed the number is told done, and went once', async () => {
  const { page, close } = await signedInPage();
  await page.goto(e2e.appUrl('editPhone'));
  const first = page.getByTestId('verify-old-phone-page');
  await first.waitFor();
  await e2e.enterSmsCode(first, DEMO);
  await first.getByRole('button', { name: '下一步' }).click();
  const second = page.getByTestId('verify-new-phone-page');
  await second.waitFor();
  await second.getByPlaceholder('输入新手机号码').fill(NEW_PHONE);
  await e2e.enterSmsCode(second, NEW_PHONE);
  await e2e.postHook('/__test__/fault', { path: '/user/changemobile', kind: 'lost' });
  await second.getByRole('button', { name: '确定' }).click();

  await page.getByText('手机号修改成功', { exact: true }).waitFor();
  await first.waitFor({ state: 'detached' });
  assert.equal(await e2e.requestCount('/user/changemobile'), 1);
  // The app holds the new number: the first step shows it when opened again.
  await page.goto(e2e.appUrl('editPhone'));
  await page.getByText('136****5670', { exact: true }).waitFor();
  await close();
});
