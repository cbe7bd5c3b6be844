import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fillOrderContacts, screenshot, startE2E } from './harness';
import { chooseCake, describeGoods, placeOrder, SENDER, signInFromBar } from './order_steps';
import { assertSamePoint, pinTip } from './page_geometry';

const e2e = startE2E();

test('a sender signs in from the order page, describes the goods, creates the order and pays it', async () => {
  const { page, close } = await e2e.openHome();
  await fillOrderContacts(page, SENDER);
  const orderPage = page.getByTestId('create-order-page');
  await orderPage.getByText(/^订单距离\d+\.\d{3}公里$/).waitFor();
  await orderPage.getByText(/阳光幸福小区\s+李四 13912345678$/).waitFor();
  await orderPage.getByText(/^东城区长安街1号天安门\s+张三 13800000000$/).waitFor();

  await signInFromBar(e2e, page);
  await orderPage.getByText('¥ --', { exact: true }).waitFor();
  await page.getByTestId('order-main-button').click();
  await page.getByText('请选择物品信息', { exact: true }).waitFor();

  // Goods: a leaf two levels deep, two kilograms above the least weight.
  await chooseCake(page);
  await page.getByTestId('goods-weight-plus').click();
  await page.getByTestId('goods-weight-plus').click();
  await page.getByTestId('goods-size-input').fill('30x30cm');
  await page.getByTestId('goods-info-done').click();
  await page.getByTestId('edit-goods-info-page').waitFor({ state: 'detached' });
  await orderPage.getByText('蛋糕/7公斤/30x30cm', { exact: true }).waitFor();
  await page.getByText('各地价格不同可自改', { exact: true }).waitFor();
  const quoted = (await page.getByTestId('order-price-text').textContent()) ?? '';
  assert.match(quoted, /^¥ \d+\.\d{2}$/);

  await page.getByTestId('order-main-button').click();
  await page.getByText('请选择服务条款', { exact: true }).waitFor();
  await page.getByTestId('order-service-row').click();
  await page.getByTestId('service-terms-check').click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('order-remark-row').click();
  await page.getByTestId('remark-input').fill('蛋糕请平放');
  await page.getByTestId('remark-done').click();
  await orderPage.getByText('蛋糕请平放', { exact: true }).waitFor();

  // A price of the sender's own.
  await page.getByTestId('order-price').click();
  await page.getByTestId('edit-price-input').fill('25');
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('¥ 25.0', { exact: true }).waitFor();
  await screenshot(page, 'order-page');

  await page.getByTestId('order-main-button').click();
  await page.getByText('确认下单?', { exact: true }).waitFor();
  await page.getByText('确认', { exact: true }).click();
  const counter = page.getByTestId('checkout-counter');
  await counter.waitFor();
  await page.getByTestId('order-main-button').getByText('支付', { exact: true }).waitFor();
  await counter.getByText('微信支付', { exact: true }).click();
  await screenshot(page, 'checkout-counter');
  await counter.getByRole('button', { name: '付款 ¥25.0' }).click();
  await page.getByText('支付成功，等待接单', { exact: true }).waitFor();
  await orderPage.waitFor({ state: 'detached', timeout: 10_000 });

  // Back home the contacts are cleared for the next order, and the sender's pin is where the phone is.
  await page.getByText('请填写收件人信息', { exact: true }).waitFor();
  const home = page.getByTestId('home-page');
  const senderPin = home.locator('[data-testid^="amap-marker-"]');
  await senderPin.waitFor();
  assertSamePoint(await pinTip(senderPin), await pinTip(home.getByTestId('amap-my-location')), 'the sender pin');
  await screenshot(page, 'home-after-payment');
  await close();
});

test('the house numbers typed for both contacts go out with the order and reach the taker', async () => {
  await e2e.postHook('/__test__/reset', {});
  const sender = await e2e.openHome();
  await fillOrderContacts(sender.page, SENDER);
  await signInFromBar(e2e, sender.page);
  await describeGoods(sender.page);
  await placeOrder(sender.page);
  await sender.page.getByTestId('checkout-counter').waitFor();
  const sent = new Map((await e2e.hook<{ form: [string, string][] }>('/__test__/last-request?path=/order/create')).form);
  // As the address book shows an entry: the address text, then its house number.
  assert.equal(sent.get('f_address'), '东城区长安街1号天安门1号楼');
  assert.match(sent.get('t_address') ?? '', /阳光幸福小区3号楼2单元$/);
  await sender.close();

  const reply = await fetch(`${e2e.serviceUrl}/__test__/token?phone=${SENDER}`);
  const { token } = (await reply.json()) as { token: string };
  const orders = (await (await fetch(`${e2e.serviceUrl}/api/order/orderList?page=0&pageSize=20`, { headers: { token } })).json()) as {
    data: { order_no: string; f_address: string }[];
  };
  const orderNo = orders.data.find((order) => order.f_address === sent.get('f_address'))?.order_no ?? '';
  await e2e.postHook('/__test__/pay', { orderNo });

  const taker = await e2e.openSignedIn('13800000001');
  await taker.page.goto(e2e.appUrl('waitTakeOrders'));
  await taker.page.getByTestId(`wait-order-${orderNo}`).click();
  await taker.page.getByTestId('wait-take-order-detail-page').waitFor();
  await taker.page.getByTestId('contact-from').getByText('东城区长安街1号天安门1号楼', { exact: true }).waitFor();
  await taker.page.getByTestId('contact-to').getByText(/阳光幸福小区3号楼2单元$/).waitFor();
  await screenshot(taker.page, 'taker-detail-house-numbers');
  await taker.close();
});
