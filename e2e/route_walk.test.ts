import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { fillOrderContacts, finishGuide, startE2E } from './harness';
import { type GeometryOptions, geometryFaults, THREE_BUTTON_PHONE } from './page_geometry';
import { placeOrder, signInFromBar } from './order_steps';
import { unreachableBelow } from './scroll_reach';
import { walkedRoutes } from './walked_routes';

const e2e = startE2E({ systemBars: THREE_BUTTON_PHONE });
const DEMO = '13800000000';
const TAKER = '13800000001';

mkdirSync('.tmp/screenshots', { recursive: true });

/** Every fault seen on the walk, by the screenshot it shows on. */
class Walk {
  readonly faults: string[] = [];
  private count = 0;

  constructor(
    private readonly page: Page,
    /** Names this part of the walk in its screenshots' names. */
    private readonly part: string,
  ) {}

  /**
   * Lets the page finish its requests and its camera moves, checks it and saves its
   * screenshot; without a dialog open, also wheels down to what lies below the window.
   */
  async look(name: string, options: GeometryOptions = {}): Promise<void> {
    // A page may keep a request open (a framed page that cannot load here): the wait is bounded.
    await this.page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
    await this.page.waitForTimeout(400);
    const shot = `walk-${this.part}-${String(++this.count).padStart(2, '0')}-${name}`;
    await this.page.screenshot({ path: `.tmp/screenshots/${shot}.png` });
    const faults = await geometryFaults(this.page, { ...options, systemBars: THREE_BUTTON_PHONE });
    if ((await this.page.getByTestId('dialog-layer').count()) === 0) faults.push(...(await unreachableBelow(this.page, options.pageTestId)));
    for (const fault of faults) this.faults.push(`${shot}: ${fault}`);
  }

  assertClean(): void {
    assert.deepEqual(this.faults, [], `layout faults:\n${this.faults.join('\n')}`);
  }
}

interface ServiceOrder {
  order_no: string;
  status: number;
}

/** The orders that a user sent (type 0) or took (type 1), as the service lists them. */
async function ordersOf(phone: string, type: 0 | 1): Promise<ServiceOrder[]> {
  const { token } = await e2e.hook<{ token: string }>(`/__test__/token?phone=${phone}`);
  const path = type === 0 ? 'orderList' : 'takeOrder';
  const reply = await fetch(`${e2e.serviceUrl.replace(/\/$/, '')}/api/order/${path}?page=0&pageSize=20`, { headers: { token } });
  return ((await reply.json()) as { data: ServiceOrder[] }).data;
}

async function signedInWalk(part: string): Promise<{ page: Page; walk: Walk; close: () => Promise<void> }> {
  await fetch(`${e2e.serviceUrl.replace(/\/$/, '')}/__test__/reset`, { method: 'POST' });
  const { page, close } = await e2e.openSignedIn(DEMO);
  return { page, walk: new Walk(page, part), close };
}

test('a first start at 390x844: the guide, the privacy consent and the home screen keep inside the screen, and the console stays quiet', async () => {
  const { context, page } = await e2e.openApp();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') consoleErrors.push(message.text());
  });
  // Loaded again with the console heard from the start (the page's own requests included).
  await page.reload();
  const walk = new Walk(page, 'start');
  await page.getByTestId('guide-page').waitFor();
  await walk.look('guide', { pageTestId: 'guide-page' });
  await finishGuide(page);
  await page.getByTestId('privacy-policy-agree').waitFor();
  await walk.look('privacy-consent');
  await page.getByTestId('privacy-policy-agree').click();
  await page.getByTestId('home-page').waitFor();
  await walk.look('home-signed-out', { pageTestId: 'home-page' });
  await context.close();
  walk.assertClean();
  assert.deepEqual(consoleErrors, []);
});

test('every route of the table, signed in as a verified user, keeps inside the screen', async () => {
  const { page, walk, close } = await signedInWalk('routes');
  for (const route of walkedRoutes(e2e.serviceUrl)) {
    await page.goto(e2e.appUrl(route.name, route.argument));
    await page.getByTestId(route.pageTestId).last().waitFor();
    if (route.showsTestId) await page.getByTestId(route.showsTestId).waitFor({ state: 'attached' });
    await walk.look(route.shot ?? route.name, { pageTestId: route.pageTestId });
  }
  await page.goto(e2e.appUrl('/'));
  await page.getByTestId('privacy-policy-agree').click();
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('home-wait-order-row').first().waitFor();
  await walk.look('home-take-tab', { pageTestId: 'home-page' });
  await close();
  walk.assertClean();
});

test('the detail maps of an order in each status keep the route clear of the back button and the card', async () => {
  const { page, walk, close } = await signedInWalk('maps');
  const everyOrder = [...(await ordersOf(DEMO, 0)), ...(await ordersOf(TAKER, 0))];
  for (const order of everyOrder) {
    await page.goto(e2e.appUrl('waitTakeOrderDetail', { orderNo: order.order_no }));
    await page.getByTestId('order-detail-sheet').waitFor();
    await walk.look(`wait-detail-status-${order.status}`, { pageTestId: 'wait-take-order-detail-page', expectRoute: true });
  }

  await page.goto(e2e.appUrl('itineraries'));
  for (const tab of [0, 1] as const) {
    await page.getByRole('tab', { name: tab === 0 ? '下单行程' : '接单行程' }).click();
    for (const order of await ordersOf(DEMO, tab)) {
      await page.getByTestId(`itinerary-tab-${tab}`).getByTestId(`itinerary-${order.order_no}`).click();
      await page.getByTestId('order-detail-sheet').waitFor();
      await walk.look(`itinerary-${tab === 0 ? 'sent' : 'taken'}-status-${order.status}`, { pageTestId: 'itinerary-detail-page', expectRoute: true });
      await page.getByTestId('detail-back').click();
      await page.getByTestId('itinerary-detail-page').waitFor({ state: 'detached' });
    }
  }
  await close();
  walk.assertClean();
});

test('the dialogs of taking an order and of a cash-out keep their texts inside their cards', async () => {
  const { page, walk, close } = await signedInWalk('dialogs');
  const waiting = (await ordersOf(TAKER, 0)).find((order) => order.status === 2);
  assert.ok(waiting, 'the taker has a waiting order');
  // A double tap on "保存使用": its second tap lands on the confirmation's barrier and must not dismiss it.
  await page.goto(e2e.appUrl('editBankCard'));
  const editor = page.getByTestId('edit-bank-card-page');
  await editor.getByPlaceholder('输入所属银行').fill('中国银行');
  await editor.getByPlaceholder('输入银行卡号 XXXXXX XXXXXXXXXXXX X').fill('6216610100001234567');
  await editor.getByPlaceholder('输入持卡人姓名').fill('李小四');
  const save = await editor.getByRole('button', { name: '保存使用' }).boundingBox();
  assert.ok(save);
  await page.mouse.click(save.x + save.width / 2, save.y + save.height / 2);
  await page.getByText('持卡人：李小四', { exact: false }).waitFor();
  await page.waitForTimeout(120);
  await page.mouse.click(save.x + save.width / 2, save.y + save.height / 2);
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('持卡人：李小四', { exact: false }).count(), 1, 'the confirmation stays open after a double tap');
  await walk.look('confirm-bank-card', { pageTestId: 'edit-bank-card-page' });

  await page.goto(e2e.appUrl('waitTakeOrderDetail', { orderNo: waiting.order_no }));
  await page.getByTestId('wait-order-main').click();
  await page.getByText('确认接单?').waitFor();
  await walk.look('confirm-take', { pageTestId: 'wait-take-order-detail-page' });
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByText('接单成功').waitFor();
  await walk.look('result-take', { pageTestId: 'wait-take-order-detail-page' });
  await page.getByText('接单成功').waitFor({ state: 'detached', timeout: 6_000 });
  await walk.look('wait-detail-taken', { pageTestId: 'wait-take-order-detail-page', expectRoute: true });

  await page.goto(e2e.appUrl('wallet'));
  await page.getByTestId('wallet-page').getByRole('button', { name: '提现' }).click();
  const cashOut = page.getByTestId('cash-out-page');
  await cashOut.getByTestId('cash-out-card').click();
  await page.getByTestId('bank-cards-page').getByText('622****234').click();
  await cashOut.getByPlaceholder('输入金额').fill('12.5');
  await walk.look('cash-out', { pageTestId: 'cash-out-page' });
  await cashOut.getByRole('button', { name: '提现' }).click();
  await page.getByRole('button', { name: '确认' }).waitFor();
  await walk.look('confirm-cash-out', { pageTestId: 'cash-out-page' });
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('成功提现', { exact: false }).waitFor();
  await walk.look('result-cash-out', { pageTestId: 'cash-out-page' });

  await page.goto(e2e.appUrl('notices'));
  await page.getByTestId('notice-row-0').click();
  await page.getByTestId('notice-detail-page').waitFor();
  await walk.look('notice-detail', { pageTestId: 'notice-detail-page' });
  await close();
  walk.assertClean();
});

test('the order page keeps both pins between the back button and the order panel, and its sheets keep clear of the bars', async () => {
  const { page, close } = await e2e.openHome();
  const walk = new Walk(page, 'order');
  await fillOrderContacts(page, DEMO, async () => {
    await page.getByTestId('place-confirmation').waitFor();
    await walk.look('place-confirmation', { pageTestId: 'locate-address-page' });
  });
  const orderPage = page.getByTestId('create-order-page');
  await orderPage.getByText(/^订单距离\d+\.\d{3}公里$/).waitFor();
  await walk.look('order-page', { pageTestId: 'create-order-page', expectRoute: true });

  await signInFromBar(e2e, page);
  await page.getByTestId('order-goods-row').click();
  await page.getByTestId('goods-type-row').click();
  await page.getByTestId('goods-type-list').waitFor();
  await walk.look('goods-type-sheet', { pageTestId: 'edit-goods-info-page' });
  await page.getByText('食品', { exact: true }).click();
  await page.getByText('蛋糕', { exact: true }).click();
  await page.getByTestId('goods-info-done').click();
  await page.getByText('各地价格不同可自改', { exact: true }).waitFor();
  await walk.look('order-page-signed-in', { pageTestId: 'create-order-page', expectRoute: true });

  await page.getByTestId('order-time-row').click();
  await page.getByTestId('date-time-picker-days').waitFor();
  await walk.look('take-time-sheet', { pageTestId: 'create-order-page' });
  await page.getByTestId('dialog-layer').getByText('取消', { exact: true }).click();
  await page.getByTestId('dialog-layer').waitFor({ state: 'detached' });
  await page.getByTestId('order-price').click();
  await page.getByTestId('edit-price').waitFor();
  await walk.look('price-sheet', { pageTestId: 'create-order-page' });
  await page.getByTestId('edit-price').getByText('取消', { exact: true }).click();
  await page.getByTestId('order-service-row').click();
  await page.getByTestId('choose-service-terms').waitFor();
  await walk.look('service-terms-sheet', { pageTestId: 'create-order-page' });
  await page.getByTestId('service-terms-check').click();
  await page.getByText('确定', { exact: true }).click();
  await placeOrder(page);
  await page.getByTestId('checkout-counter').waitFor();
  await walk.look('checkout-counter', { pageTestId: 'create-order-page' });
  await close();
  walk.assertClean();
});
