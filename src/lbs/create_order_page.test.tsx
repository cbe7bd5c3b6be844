import { act, screen, waitFor, within } from '@testing-library/react-native';
import { setTimeout as realSleep } from 'node:timers/promises';

import { useDevService as devServiceForSuite, noticeTo } from '../../test/dev_service';
import { deferred, pressTwiceInOneFrame, tapOutsideDialog } from '../../test/render_helpers';
import { mountAppStack, OPENER_TEXT, settle, setupUser, signInAs, signInOnPage, until, untilText, useScreenTimers } from '../../test/sign_in_screen_kit';
import { ClientError, ClientErrorKind } from '../app/exception/client_error';
import { Address } from '../model/address';
import { HttpClient } from '../app/http_client';
import { navigationRef } from '../app/navigator';
import { serverAPI } from '../app/server_api';
import { Order } from '../model/order';
import { weChat } from '../platform/wechat';
import { closeAllDialogs } from '../widget/dialog_host';
import { currentToastText } from '../widget/toast';
import { chooseGoods, chooseService, mainButton, openOrderPage, passResultDialog, waitForPrice } from '../../test/create_order_screen_kit';

const dev = devServiceForSuite();
const SENDER = '13800000000';
const TAKER = '13800000001';

beforeEach(async () => {
  useScreenTimers();
  weChat.reset();
  weChat.notice = noticeTo(dev);
  await mountAppStack();
});
afterEach(async () => {
  closeAllDialogs();
  await settle(3_000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function signIn() {
  signInAs(await dev.token(SENDER), SENDER);
}

/** Signs in and fills goods and service; the order is ready to be created. */
async function prepareOrder(user: ReturnType<typeof setupUser>) {
  await signIn();
  const opened = await openOrderPage();
  await chooseGoods(user);
  await waitForPrice('¥ 8.00');
  await chooseService(user);
  return opened;
}

/** "下单" and "确认". */
async function placeOrder(user: ReturnType<typeof setupUser>) {
  await user.press(mainButton());
  await user.press(await screen.findByText('确认'));
}

/** Signs in, fills goods and service and confirms the creation; the counter is then open. */
async function createOrder(user: ReturnType<typeof setupUser>) {
  const opened = await prepareOrder(user);
  await placeOrder(user);
  await screen.findByTestId('checkout-counter');
  return opened;
}

describe('CreateOrderPage', () => {
  it('checks goods before the service terms', async () => {
    const user = setupUser();
    await signIn();
    await openOrderPage();
    await user.press(screen.getByTestId('order-price'));
    expect(screen.queryByTestId('edit-price')).toBeNull();
    await user.press(mainButton());
    expect(currentToastText()).toBe('请选择物品信息');
    await chooseGoods(user);
    await user.press(mainButton());
    expect(currentToastText()).toBe('请选择服务条款');
  });

  it('creates the order with its quote, pays it and closes with true after the result dialog', async () => {
    const user = setupUser();
    const opened = await createOrder(user);
    expect(mainButton()).toHaveTextContent('支付');
    const sent = new Map((await dev.lastRequest('/order/create')).form);
    expect(sent.get('gtype_name')).toBe('文件');
    expect(sent.get('money')).toBe('8.0');
    expect(sent.get('weigh')).toBe('5');
    expect(Number(sent.get('distance'))).toBeGreaterThan(2000);
    await user.press(await screen.findByTestId('pay-way-wechat'));
    await user.press(screen.getByRole('button', { name: '付款 ¥8.00' }));
    await waitFor(() => expect(weChat.payments).toHaveLength(1));
    await settle(100);
    await screen.findByText('支付成功，等待接单');
    expect(opened.settled).toBe(false);
    await passResultDialog();
    await settle();
    expect(opened).toMatchObject({ settled: true, result: true });
  });

  it('reads a reported payment back: while the service has not recorded it, "支付结果确认中" and a few more reads', async () => {
    const user = setupUser();
    await dev.paymentNotice('never', { times: 2 });
    const opened = await createOrder(user);
    await user.press(await screen.findByTestId('pay-way-wechat'));
    await user.press(screen.getByRole('button', { name: '付款 ¥8.00' }));
    await untilText('支付结果确认中');
    await waitFor(async () => expect(await dev.requestCount('/order/detail')).toBe(1));
    // WeChat Pay's notice reaches the service only now.
    const orderNo = new Map((await dev.lastRequest('/order/payOrder')).form).get('order_no')!;
    await dev.call('POST', '/__test__/pay', { orderNo });
    await settle(1_000);
    await screen.findByText('支付成功，等待接单');
    await passResultDialog();
    await settle();
    expect(opened).toMatchObject({ settled: true, result: true });

    // Never recorded: after the last read the page stays with its unpaid order.
    const again = await createOrder(user);
    const before = await dev.requestCount('/order/detail');
    await user.press(await screen.findByTestId('pay-way-wechat'));
    await user.press(screen.getByRole('button', { name: '付款 ¥8.00' }));
    await untilText('支付结果确认中');
    await until(async () => (await dev.requestCount('/order/detail')) >= before + 4);
    await untilText('支付未确认，请稍后查看订单');
    expect(await dev.requestCount('/order/detail')).toBe(before + 4);
    await passResultDialog();
    expect(again.settled).toBe(false);
    expect(mainButton()).toHaveTextContent('支付');
  });

  it('pays no second time while the service has not recorded a payment WeChat reported: "支付" reads the order again, once for two presses', async () => {
    const user = setupUser();
    await dev.paymentNotice('never');
    const opened = await createOrder(user);
    await user.press(await screen.findByTestId('pay-way-wechat'));
    await user.press(screen.getByRole('button', { name: '付款 ¥8.00' }));
    await untilText('支付未确认，请稍后查看订单');
    await passResultDialog();
    const reads = await dev.requestCount('/order/detail');
    await pressTwiceInOneFrame(mainButton());
    await untilText('支付结果确认中');
    expect(screen.queryByTestId('checkout-counter')).toBeNull();
    await untilText('支付未确认，请稍后查看订单');
    expect(await dev.requestCount('/order/detail')).toBe(reads + 4);
    expect(await dev.requestCount('/order/payOrder')).toBe(1);
    expect(weChat.payments).toHaveLength(1);
    expect(opened.settled).toBe(false);
  });

  it('after a failed payment stays locked and "支付" opens a new counter for the same order', async () => {
    const user = setupUser();
    weChat.payErrCode = -2;
    const opened = await createOrder(user);
    await user.press(await screen.findByTestId('pay-way-wechat'));
    await user.press(screen.getByRole('button', { name: '付款 ¥8.00' }));
    await waitFor(() => expect(weChat.payments).toHaveLength(1));
    await settle(100);
    await screen.findByText('支付失败');
    await passResultDialog();
    expect(screen.queryByTestId('checkout-counter')).toBeNull();
    // Locked: neither the price nor a row opens anything.
    await user.press(screen.getByTestId('order-price'));
    await user.press(screen.getByTestId('order-goods-row'));
    await settle();
    expect(screen.queryByTestId('edit-price')).toBeNull();
    expect(screen.queryByTestId('edit-goods-info-page')).toBeNull();
    await user.press(mainButton());
    await user.press(await screen.findByTestId('pay-way-wechat'));
    weChat.payErrCode = 0;
    await user.press(screen.getByRole('button', { name: '付款 ¥8.00' }));
    await waitFor(() => expect(weChat.payments).toHaveLength(2));
    expect(weChat.payments[1].prepayId).toBeTruthy();
    const paid = new Map((await dev.lastRequest('/order/payOrder')).form);
    expect(paid.get('pay_way')).toBe('1');
    expect(opened.settled).toBe(false);
  });

  it.each([
    ['before creation', false, false],
    ['after creation, unpaid', true, true],
  ])('leaving %s closes with %s', async (_case, create, result) => {
    const user = setupUser();
    const opened = create ? await createOrder(user) : await openOrderPage();
    if (create) {
      // The counter dismissed by a tap outside changes nothing.
      await tapOutsideDialog((barrier) => user.press(barrier));
      await settle();
      expect(mainButton()).toHaveTextContent('支付');
    }
    await user.press(screen.getByTestId('order-back'));
    await settle();
    expect(opened).toMatchObject({ settled: true, result });
  });

  it('the system back runs the page\'s own leave and pops it once', async () => {
    const user = setupUser();
    const opened = await createOrder(user);
    await tapOutsideDialog((barrier) => user.press(barrier));
    await act(async () => navigationRef.goBack());
    await settle();
    expect(opened).toMatchObject({ settled: true, result: true });
    expect(screen.getByText(OPENER_TEXT)).toBeTruthy();
  });

  it('shows the refusal of the creation and lets the sender try again', async () => {
    const user = setupUser();
    await signIn();
    await openOrderPage();
    await chooseGoods(user);
    await waitForPrice('¥ 8.00');
    await chooseService(user);
    await dev.fault('/order/create', 'code', { msg: '下单失败了' });
    await user.press(mainButton());
    await user.press(await screen.findByText('确认'));
    await waitFor(() => expect(currentToastText()).toBe('下单失败了'));
    expect(mainButton()).toHaveTextContent('下单');
    // A refusal is a sure answer: nothing was created, nothing is looked for.
    expect(await dev.requestCount('/order/orderList')).toBe(0);
    await user.press(mainButton());
    await user.press(await screen.findByText('确认'));
    await screen.findByTestId('checkout-counter');
  });

  it('shows its spinner and ignores the main button while the creation runs, so one order is created', async () => {
    const user = setupUser();
    await prepareOrder(user);
    const answer = deferred<Order>();
    const create = jest.spyOn(serverAPI, 'createOrder').mockReturnValue(answer.promise);
    await placeOrder(user);
    expect(within(mainButton()).getByLabelText('busy')).toBeTruthy();
    await user.press(mainButton());
    await settle();
    expect(screen.queryByText('确认下单?')).toBeNull();
    await act(async () => answer.resolve(new Order({ orderNo: 'N1' })));
    await screen.findByTestId('checkout-counter');
    expect(create).toHaveBeenCalledTimes(1);
    expect(mainButton()).toHaveTextContent('支付');
  });

  it('takes a typed price, rounded to cents, and sends it with the order', async () => {
    const user = setupUser();
    await signIn();
    await openOrderPage();
    await chooseGoods(user, { plus: 2 });
    await waitForPrice('¥ 10.00');
    expect(screen.getByText('各地价格不同可自改')).toBeTruthy();
    await user.press(screen.getByTestId('order-price'));
    expect(screen.getByText('当前价格：¥ 10.0')).toBeTruthy();
    await user.type(screen.getByTestId('edit-price-input'), '12345678901');
    expect(screen.getByTestId('edit-price-input')).toHaveDisplayValue('1234567890');
    expect(screen.getByTestId('edit-price-input').props.keyboardType ?? 'default').toBe('default');
    await user.clear(screen.getByTestId('edit-price-input'));
    await user.press(screen.getByText('确定'));
    expect(currentToastText()).toBe('金额为空');
    await user.type(screen.getByTestId('edit-price-input'), '3.14159');
    await user.press(screen.getByText('确定'));
    await waitForPrice('¥ 3.14');
    await user.press(screen.getByTestId('order-price'));
    await user.type(screen.getByTestId('edit-price-input'), '12');
    await user.press(screen.getByText('确定'));
    await waitForPrice('¥ 12.0');
    await chooseService(user);
    await user.press(mainButton());
    await user.press(await screen.findByText('确认'));
    await screen.findByTestId('checkout-counter');
    const sent = new Map((await dev.lastRequest('/order/create')).form);
    expect(sent.get('money')).toBe('12.0');
    expect(sent.get('weigh')).toBe('7');
  });

  it('asks for no quote while nobody is signed in; once signed in the price waits for the next goods change', async () => {
    const user = setupUser();
    const amount = jest.spyOn(serverAPI, 'amount');
    await openOrderPage();
    expect(screen.getByTestId('order-sign-in')).toHaveTextContent('登录');
    await chooseGoods(user);
    expect(amount).not.toHaveBeenCalled();
    await act(async () => signIn());
    expect(screen.getByTestId('order-price-text')).toHaveTextContent('¥ --');
    expect(amount).not.toHaveBeenCalled();
    await chooseGoods(user, { leaf: '鲜花' });
    await waitForPrice('¥ 8.00');
    expect(amount).toHaveBeenCalledTimes(1);
  });

  it('asks for a new quote after a contact edit, with the distance measured again', async () => {
    const user = setupUser();
    const amount = jest.spyOn(serverAPI, 'amount');
    await signIn();
    const { to } = await openOrderPage();
    await chooseGoods(user);
    await waitForPrice('¥ 8.00');
    // The receiver moves about 6 km further away.
    to.latLng = { latitude: 39.914, longitude: 116.375 };
    to.lat = '39.914';
    to.lng = '116.375';
    await user.press(screen.getByTestId('order-receiver-row'));
    await user.press(await screen.findByTestId('contact-confirm'));
    await settle();
    await waitFor(() => expect(amount).toHaveBeenCalledTimes(2));
    const [, , order] = amount.mock.calls[1];
    expect(order.distance).toBeGreaterThan(8000);
    await waitFor(() => expect(screen.getByTestId('order-price-text')).not.toHaveTextContent('¥ 8.00'));
  });

  it('does not create an order without a price: the quote is asked for again first', async () => {
    const user = setupUser();
    await signIn();
    await openOrderPage();
    await dev.fault('/order/price', 'code', { msg: '报价失败' });
    await chooseGoods(user);
    await waitFor(() => expect(screen.queryByText('计算价格中...')).toBeNull());
    expect(screen.getByTestId('order-price-text')).toHaveTextContent('¥ --');
    await chooseService(user);
    await dev.fault('/order/price', 'code', { msg: '报价失败' });
    await user.press(mainButton());
    await waitFor(() => expect(currentToastText()).toBe('报价失败'));
    expect(screen.queryByText('确认下单?')).toBeNull();
    await user.press(mainButton());
    await waitForPrice('¥ 8.00');
    await screen.findByText('确认下单?');
  });
});

describe('a creation without a sure answer', () => {
  afterEach(() => {
    HttpClient.resetShared({ baseUrl: dev.baseUrl });
  });

  /** The order record of the open page, as its first quote received it. */
  const pageOrder = (amount: jest.SpyInstance) => amount.mock.calls[0][2] as Order;

  /** The orders of the sender that wait for their payment, newest first. */
  const unpaidOrders = async () => (await serverAPI.sendOrders()).filter((order) => order.status === 1).map((order) => order.orderNo);

  it.each([
    ['a lost answer', 'lost'],
    ['an unreadable reply', 'garbled'],
  ] as const)('after %s finds the order just made and carries on to its checkout counter', async (_case, kind) => {
    const user = setupUser();
    await prepareOrder(user);
    const before = await unpaidOrders();
    await dev.fault('/order/create', kind);
    await placeOrder(user);
    await until(() => screen.queryByTestId('checkout-counter') !== null);
    expect(currentToastText()).toBe('已找到刚才创建的订单，请继续支付');
    expect(mainButton()).toHaveTextContent('支付');
    const made = (await unpaidOrders()).filter((orderNo) => !before.includes(orderNo));
    expect(made).toHaveLength(1);
    await user.press(await screen.findByTestId('pay-way-wechat'));
    await user.press(screen.getByRole('button', { name: '付款 ¥8.00' }));
    await until(async () => (await dev.requestCount('/order/payOrder')) === 1);
    expect(new Map((await dev.lastRequest('/order/payOrder')).form).get('order_no')).toBe(made[0]);
    expect(await dev.requestCount('/order/create')).toBe(1);
  });

  it('after a time-out keeps looking for the order, tells that it may exist, and takes it once the slow service has made it', async () => {
    const user = setupUser();
    HttpClient.resetShared({ baseUrl: dev.baseUrl, timeoutMs: 300 });
    await prepareOrder(user);
    // The service makes the order only after the app has stopped waiting for its answer.
    await dev.fault('/order/create', 'slow', { delayMs: 5_000 });
    await placeOrder(user);
    await until(async () => {
      await realSleep(5);
      return currentToastText() === '订单可能已创建，请在行程订单中查看';
    });
    expect(within(mainButton()).getByLabelText('busy')).toBeTruthy();
    // A tap meanwhile creates nothing, and says so again.
    await user.press(mainButton());
    expect(screen.queryByText('确认下单?')).toBeNull();
    expect(currentToastText()).toBe('订单可能已创建，请在行程订单中查看');
    await until(() => screen.queryByTestId('checkout-counter') !== null, { stepMs: 50 });
    expect(currentToastText()).toBe('已找到刚才创建的订单，请继续支付');
    expect(mainButton()).toHaveTextContent('支付');
    expect(await dev.requestCount('/order/create')).toBe(1);
  });

  it('after a time-out whose order never shows, a new creation may go once the look has had its time', async () => {
    const user = setupUser();
    await prepareOrder(user);
    const create = jest.spyOn(serverAPI, 'createOrder').mockRejectedValueOnce(new ClientError(ClientErrorKind.receiveTimeout, 'Receiving timed out'));
    await placeOrder(user);
    await until(() => currentToastText() === '订单可能已创建，请在行程订单中查看');
    const looksBefore = await dev.requestCount('/order/orderList');
    await until(() => within(mainButton()).queryByLabelText('busy') === null, { stepMs: 500, what: 'The end of the look' });
    // Every few seconds for two minutes.
    expect((await dev.requestCount('/order/orderList')) - looksBefore).toBeGreaterThanOrEqual(30);
    expect(screen.queryByTestId('checkout-counter')).toBeNull();
    await placeOrder(user);
    await until(() => screen.queryByTestId('checkout-counter') !== null);
    expect(create).toHaveBeenCalledTimes(2);
    expect(await dev.requestCount('/order/create')).toBe(1);
  });

  it('after a lost answer whose first look fails, tells that the order may exist and looks on until it finds it', async () => {
    const user = setupUser();
    await prepareOrder(user);
    // Any answer tells the service's clock: the failed read is the look after the creation.
    await serverAPI.goodsTypes();
    await dev.fault('/order/create', 'lost');
    await dev.fault('/order/orderList', 'status', { status: 502 });
    await placeOrder(user);
    await until(() => currentToastText() === '订单可能已创建，请在行程订单中查看');
    await until(() => screen.queryByTestId('checkout-counter') !== null, { stepMs: 100 });
    expect(currentToastText()).toBe('已找到刚才创建的订单，请继续支付');
    expect(await dev.requestCount('/order/create')).toBe(1);
  });

  it('once the look has had its time, the next "下单" looks first and creates none when it finds the order', async () => {
    const user = setupUser();
    const amount = jest.spyOn(serverAPI, 'amount');
    const { from, to } = await prepareOrder(user);
    const create = jest.spyOn(serverAPI, 'createOrder').mockRejectedValueOnce(new ClientError(ClientErrorKind.receiveTimeout, 'Receiving timed out'));
    await placeOrder(user);
    await until(() => currentToastText() === '订单可能已创建，请在行程订单中查看');
    await until(() => within(mainButton()).queryByLabelText('busy') === null, { stepMs: 500, what: 'The end of the look' });
    // The service makes the order later still, as a very late one would.
    await serverAPI.createOrder(from, to, pageOrder(amount));
    await placeOrder(user);
    await until(() => screen.queryByTestId('checkout-counter') !== null);
    expect(currentToastText()).toBe('已找到刚才创建的订单，请继续支付');
    expect(create).toHaveBeenCalledTimes(2);
    expect(await dev.requestCount('/order/create')).toBe(1);
  });

  it('an expired sign-in met while looking is told as anywhere, and after signing in the look goes on', async () => {
    const user = setupUser();
    await prepareOrder(user);
    await dev.fault('/order/create', 'garbled');
    await dev.fault('/order/orderList', 'unauthorized');
    await placeOrder(user);
    await until(() => screen.queryByTestId('phone-sign-in-page') !== null);
    expect(currentToastText()).toBe('未登录');
    await signInOnPage(dev, SENDER);
    await until(() => screen.queryByTestId('checkout-counter') !== null);
    expect(currentToastText()).toBe('已找到刚才创建的订单，请继续支付');
    expect(await dev.requestCount('/order/create')).toBe(1);
  });

  it('a tap after a sign-in broke the look off looks on for the rest of its time: the slow service\'s order is found, none made again', async () => {
    const user = setupUser();
    await prepareOrder(user);
    HttpClient.resetShared({ baseUrl: dev.baseUrl, timeoutMs: 300 });
    // Any answer tells the service's clock: no read of the orders before the creation.
    await serverAPI.goodsTypes();
    // The service makes the order long after the app has stopped waiting for its answer.
    await dev.fault('/order/create', 'slow', { delayMs: 20_000 });
    await dev.fault('/order/orderList', 'unauthorized');
    await placeOrder(user);
    await until(() => screen.queryByTestId('phone-sign-in-page') !== null);
    // The sender leaves the sign-in page, and the look ends there.
    await user.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await until(() => screen.queryByTestId('phone-sign-in-page') === null);
    await act(signIn);
    await until(() => screen.queryByTestId('order-main-button') !== null && within(mainButton()).queryByLabelText('busy') === null);
    await placeOrder(user);
    await until(() => screen.queryByTestId('checkout-counter') !== null, { stepMs: 100 });
    expect(await dev.requestCount('/order/create')).toBe(1);
    expect(currentToastText()).toBe('已找到刚才创建的订单，请继续支付');
  });

  it('without the service\'s clock, sends the creation though the orders before it cannot be read, and finds a lost answer\'s order by the phone\'s clock', async () => {
    const user = setupUser();
    jest.spyOn(serverAPI, 'serviceTime').mockReturnValue(undefined);
    await prepareOrder(user);
    await dev.fault('/order/orderList', 'status', { status: 502 });
    await dev.fault('/order/create', 'lost');
    await placeOrder(user);
    await until(() => screen.queryByTestId('checkout-counter') !== null);
    expect(currentToastText()).toBe('已找到刚才创建的订单，请继续支付');
    expect(await dev.requestCount('/order/create')).toBe(1);
  });

  it.each<[string, number]>([
    ['on clocks that agree', 0],
    ['with the phone five minutes behind the service', 300],
  ])('never takes an identical unpaid order made before the tap for the new one, %s', async (_case, serviceAhead) => {
    const user = setupUser();
    await dev.shiftClock(serviceAhead);
    const amount = jest.spyOn(serverAPI, 'amount');
    const { from, to } = await prepareOrder(user);
    const earlier = await serverAPI.createOrder(from, to, pageOrder(amount));
    // Half a minute on, the sender taps "下单" and the creation fails without being made.
    await settle(30_000);
    await dev.fault('/order/create', 'status', { status: 500 });
    await placeOrder(user);
    await until(() => currentToastText() === '订单可能已创建，请在行程订单中查看');
    await until(() => within(mainButton()).queryByLabelText('busy') === null, { stepMs: 500, what: 'The end of the look' });
    expect(screen.queryByTestId('checkout-counter')).toBeNull();
    expect(mainButton()).toHaveTextContent('下单');
    await placeOrder(user);
    // Once the look has had its time, the next tap looks again, finds nothing, and makes the order.
    await until(() => screen.queryByTestId('checkout-counter') !== null);
    await user.press(await screen.findByTestId('pay-way-wechat'));
    await user.press(screen.getByRole('button', { name: '付款 ¥8.00' }));
    await until(async () => (await dev.requestCount('/order/payOrder')) === 1);
    expect(new Map((await dev.lastRequest('/order/payOrder')).form).get('order_no')).not.toBe(earlier.orderNo);
  });

  it.each<[string, (records: { from: Address; to: Address }, order: () => Order) => Promise<void>]>([
    ['with the phone two minutes ahead of the service', async () => dev.shiftClock(-120)],
    ['on a later page of a list that runs oldest first', async ({ from, to }, order) => {
      await dev.listOrders('oldest');
      const otherReceiver = new Address({ ...to, mobile: '13900000009' });
      for (let n = 0; n < 20; n += 1) await serverAPI.createOrder(from, otherReceiver, order());
    }],
  ])('finds the order a lost answer made %s', async (_case, arrange) => {
    const user = setupUser();
    const amount = jest.spyOn(serverAPI, 'amount');
    const records = await prepareOrder(user);
    await arrange(records, () => pageOrder(amount));
    // Any answer of the service tells its clock.
    await serverAPI.goodsTypes();
    const created = await dev.requestCount('/order/create');
    await dev.fault('/order/create', 'lost');
    await placeOrder(user);
    await until(() => screen.queryByTestId('checkout-counter') !== null);
    expect(currentToastText()).toBe('已找到刚才创建的订单，请继续支付');
    expect(await dev.requestCount('/order/create')).toBe(created + 1);
    // The counter pays that very order.
    await user.press(await screen.findByTestId('pay-way-wechat'));
    await user.press(screen.getByRole('button', { name: '付款 ¥8.00' }));
    await until(async () => (await dev.requestCount('/order/payOrder')) === 1);
    const paid = await serverAPI.orderDetail(new Map((await dev.lastRequest('/order/payOrder')).form).get('order_no')!);
    expect(paid).toMatchObject({ tMobile: records.to.mobile, createtime: expect.any(Number) });
  });
});

describe('another user signing in', () => {
  it.each<[string, string, string]>([
    ['another user', '下单', TAKER],
    ['the same user again', '支付', SENDER],
  ])('after a sign-in as %s the order page reads "%s"', async (_case, label, phone) => {
    const user = setupUser();
    await createOrder(user);
    await tapOutsideDialog((barrier) => user.press(barrier));
    await act(async () => signInAs(await dev.token(phone), phone));
    expect(mainButton()).toHaveTextContent(label);
    if (phone === SENDER) return;
    // Nothing of the first user's order is left: the price is the sender's to change, and "下单" makes the new user's order.
    await user.press(screen.getByTestId('order-price'));
    expect(await screen.findByTestId('edit-price')).toBeTruthy();
    await tapOutsideDialog((barrier) => user.press(barrier));
    await placeOrder(user);
    await until(() => screen.queryByTestId('checkout-counter') !== null);
    expect(await dev.requestCount('/order/create')).toBe(2);
    const theirs = (await serverAPI.sendOrders()).filter((order) => order.status === 1 && order.fName === '张三');
    expect(theirs).toHaveLength(1);
  });
});
