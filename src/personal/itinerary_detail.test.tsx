import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_PHONE, TAKER_PHONE } from '../../dev-service/src/seed';
import { noticeTo, withDevService } from '../../test/dev_service';
import { controlAppFront } from '../../test/app_state_kit';
import { tapOutsideDialog } from '../../test/render_helpers';
import { serverAPI } from '../app/server_api';
import { payButtonText } from '../lbs/checkout_counter';
import {
  findOrder,
  mountAppStack,
  type Opened,
  openPage,
  press,
  serviceStatus,
  settle,
  signInPhone,
  systemBack,
  until,
  untilText,
  useScreenTimers,
} from '../../test/take_order_screen_kit';
import { signInExpired, signInOnPage } from '../../test/sign_in_screen_kit';
import { Itinerary } from '../model/itinerary';
import { Order } from '../model/order';
import { OrderStatus } from '../model/order_status';
import { weChat } from '../platform/wechat';
import { serviceNowSeconds } from '../view_model/service_now';
import { handleDialogBackPress } from '../widget/dialog_host';
import { currentToastText } from '../widget/toast';
import { openItineraryDetail } from './itinerary_detail';

const dev = withDevService();

beforeEach(() => {
  useScreenTimers();
  weChat.reset();
  weChat.notice = noticeTo(dev);
});
afterEach(async () => {
  await settle(4_000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Side = 'sender' | 'taker';

/** Opens the detail of one of the user's orders at a status, as the sender or the taker. */
async function openDetail(side: Side, status: number, phone = side === 'sender' ? DEMO_PHONE : TAKER_PHONE) {
  await mountAppStack();
  const userId = await signInPhone(dev, phone);
  const itinerary =
    side === 'sender'
      ? await findOrder('sendOrders', (order) => order.status === status)
      : await findOrder('takeOrders', (order) => order.status === status && order.userId !== userId);
  const opened: Opened<number> = await openPage(() => openItineraryDetail(itinerary));
  await screen.findByTestId('order-info');
  return { itinerary, opened };
}

const status = () => screen.getByTestId('order-status');
const bar = () => screen.queryByTestId('itinerary-bar');

async function leave(opened: Opened<number>) {
  await press('返回');
  await settle();
  return opened;
}

describe('ItineraryDetailPage actions', () => {
  it('lets the sender cancel a waiting order: the card changes once the result has closed', async () => {
    const { itinerary, opened } = await openDetail('sender', OrderStatus.awaitingTaker);
    expect(status()).toHaveTextContent('待接单');
    await press('取消订单');
    await screen.findByText('确认取消订单?');
    await press('确认');
    await screen.findByText('已取消订单');
    expect(status()).toHaveTextContent('待接单');
    await settle(3_000);
    expect(status()).toHaveTextContent('已取消');
    expect(bar()).toBeNull();
    expect(await serviceStatus(itinerary.orderNo!)).toBe(OrderStatus.cancelled);
    expect(await leave(opened)).toEqual({ settled: true, result: OrderStatus.cancelled });
  });

  it('asks the sender of a taken order a question of its own; "取消" changes nothing', async () => {
    const { itinerary } = await openDetail('sender', OrderStatus.delivering);
    expect(screen.queryByText('确认送达')).toBeNull();
    await press('取消订单');
    await screen.findByText('已经被接单，确认取消订单?');
    await press('取消');
    expect(screen.queryByText('已经被接单，确认取消订单?')).toBeNull();
    expect(await serviceStatus(itinerary.orderNo!)).toBe(OrderStatus.delivering);
  });

  it('lets the taker give the order back: the page closes with 2 after the result', async () => {
    const { itinerary, opened } = await openDetail('taker', OrderStatus.delivering);
    expect(screen.queryByText('取消订单')).toBeNull();
    await press('取消接单');
    await press((await screen.findByText('确认取消接单?')) && '确认');
    await screen.findByText('已取消接单');
    expect(opened.settled).toBe(false);
    await settle(3_000);
    expect(opened).toEqual({ settled: true, result: OrderStatus.awaitingTaker });
    expect(await serviceStatus(itinerary.orderNo!)).toBe(OrderStatus.awaitingTaker);
  });

  it('lets the taker confirm the delivery: the card changes before the result shows, the bar goes', async () => {
    const { opened } = await openDetail('taker', OrderStatus.delivering);
    await press('确认送达');
    await press((await screen.findByText('确认送达?')) && '确认');
    await screen.findByText('已送达，等待对方确认收货。');
    expect(status()).toHaveTextContent('待确认');
    expect(bar()).toBeNull();
    await settle(3_000);
    expect(await leave(opened)).toEqual({ settled: true, result: OrderStatus.delivered });
  });

  it('lets the sender confirm the receipt without a question, once however often it is tapped', async () => {
    const received = jest.spyOn(serverAPI, 'orderReceived');
    try {
      const { opened } = await openDetail('sender', OrderStatus.delivered);
      expect(status()).toHaveTextContent('已送达');
      await press('确认收货');
      await press('确认收货');
      await screen.findByText('成功确认收货');
      expect(received).toHaveBeenCalledTimes(1);
      expect(status()).toHaveTextContent('已完成');
      expect(bar()).toBeNull();
      await settle(3_000);
      expect(await leave(opened)).toEqual({ settled: true, result: OrderStatus.done });
    } finally {
      received.mockRestore();
    }
  });

  it.each([
    ['确认收货', 'sender', OrderStatus.delivered, '/order/takeGoods', '成功确认收货', '已完成'],
    ['确认送达', 'taker', OrderStatus.delivering, '/order/takeOver', '已送达，等待对方确认收货。', '待确认'],
  ] as const)('tells "%s" whose answer was lost as not known, then as done in its new status once the reading finds it', async (button, side, at, path, told, shown) => {
    await openDetail(side, at);
    const before = status().props.children as string;
    await dev.fault(path, 'lost');
    // The read made at once fails too; the app-wide reading finds the action a few seconds later.
    await dev.fault('/order/detail', 'status', { status: 500 });
    await press(button);
    if (screen.queryByText('确认')) await press('确认');
    await waitFor(() => expect(currentToastText()).toBe('结果未知，正在查询，约2分钟后可重试'));
    expect(status()).toHaveTextContent(before);
    await until(() => currentToastText() === told, { stepMs: 100, what: `The text "${told}"` });
    expect(status()).toHaveTextContent(shown);
    expect(bar()).toBeNull();
    expect(await dev.requestCount(path)).toBe(1);
  });

  it.each([
    ['sender', OrderStatus.expired],
    ['sender', OrderStatus.done],
    ['sender', OrderStatus.cancelled],
    ['taker', OrderStatus.delivered],
  ] as const)('shows the %s no bar at status %p', async (side, at) => {
    await openDetail(side, at);
    expect(bar()).toBeNull();
  });

  it.each([
    ['a refused cancel', 'sender', OrderStatus.awaitingTaker, '/order/cancelOrder', '取消订单', '订单状态已变化'],
    ['a refused cancel of the take', 'taker', OrderStatus.delivering, '/order/cancelTake', '取消接单', '订单状态已变化'],
    ['a failed delivery', 'taker', OrderStatus.delivering, '/order/takeOver', '确认送达', '确认失败!'],
    ['a failed receipt', 'sender', OrderStatus.delivered, '/order/takeGoods', '确认收货', '确认失败!'],
  ] as const)('shows %s in a toast and keeps the order as it was', async (_case, side, at, path, button, toast) => {
    const { opened } = await openDetail(side, at);
    const before = status().props.children as string;
    await dev.fault(path, 'code', { msg: '订单状态已变化' });
    await press(button);
    if (screen.queryByText('确认')) await press('确认');
    await waitFor(() => expect(currentToastText()).toBe(toast));
    expect(status()).toHaveTextContent(before);
    expect(bar()).not.toBeNull();
    expect(await leave(opened)).toEqual({ settled: true, result: at });
  });
});

describe('ItineraryDetailPage payment', () => {
  async function payAtCounter() {
    const { itinerary, opened } = await openDetail('sender', OrderStatus.awaitingPayment);
    await press('付款');
    await fireEvent.press(await screen.findByTestId('pay-way-wechat'));
    await press(payButtonText(Order.fromItinerary(itinerary, serviceNowSeconds())));
    return opened;
  }

  it('closes with 2 after a payment and its success dialog', async () => {
    const opened = await payAtCounter();
    await screen.findByText('支付成功');
    expect(opened.settled).toBe(false);
    await settle(3_000);
    expect(opened).toEqual({ settled: true, result: OrderStatus.awaitingTaker });
  });

  it('after a reported payment the service has not recorded, stays unpaid and says so', async () => {
    await dev.paymentNotice('never');
    const before = await dev.requestCount('/order/detail');
    const opened = await payAtCounter();
    await untilText('支付结果确认中');
    // The page's own load, then the four reads of the payment.
    await until(async () => (await dev.requestCount('/order/detail')) >= before + 5);
    await untilText('支付未确认，请稍后查看订单');
    expect(screen.queryByText('支付成功')).toBeNull();
    expect(status()).toHaveTextContent('待支付');
    expect(await serviceStatus((await dev.lastRequest('/order/payOrder')).form[0][1])).toBe(OrderStatus.awaitingPayment);
    expect(opened.settled).toBe(false);
  });

  it('stays unpaid after a failed payment, which can be tried again', async () => {
    weChat.payErrCode = -2;
    const opened = await payAtCounter();
    await screen.findByText('支付失败');
    await settle(3_000);
    expect(status()).toHaveTextContent('待支付');
    expect(screen.getByText('付款')).toBeOnTheScreen();
    expect(opened.settled).toBe(false);
  });

  it('gives way to the sign-in page when the payment meets an expired sign-in; the order is paid after it', async () => {
    const { itinerary } = await openDetail('sender', OrderStatus.awaitingPayment);
    await signInExpired(dev, DEMO_PHONE);
    await press('付款');
    await fireEvent.press(await screen.findByTestId('pay-way-wechat'));
    await press(payButtonText(Order.fromItinerary(itinerary, serviceNowSeconds())));
    await waitFor(() => expect(currentToastText()).toBe('未登录'));
    expect(screen.queryByTestId('checkout-counter')).toBeNull();
    await signInOnPage(dev, DEMO_PHONE);
    await press('付款');
    await fireEvent.press(await screen.findByTestId('pay-way-wechat'));
    await press(payButtonText(Order.fromItinerary(itinerary, serviceNowSeconds())));
    await screen.findByText('支付成功');
  });

  it('changes nothing when the counter is dismissed', async () => {
    await openDetail('sender', OrderStatus.awaitingPayment);
    await press('付款');
    await screen.findByTestId('checkout-counter');
    await tapOutsideDialog();
    await settle();
    expect(screen.queryByTestId('checkout-counter')).toBeNull();
    expect(status()).toHaveTextContent('待支付');
    expect(screen.queryByText('支付成功')).toBeNull();
    expect(screen.queryByText('支付失败')).toBeNull();
  });

  it('pays no second time while the service has not recorded a payment WeChat reported: "付款" reads the order again', async () => {
    await dev.paymentNotice('never');
    const opened = await payAtCounter();
    await untilText('支付未确认，请稍后查看订单');
    await settle(3_000);
    const reads = await dev.requestCount('/order/detail');
    await press('付款');
    await untilText('支付结果确认中');
    expect(screen.queryByTestId('checkout-counter')).toBeNull();
    await untilText('支付未确认，请稍后查看订单');
    expect(await dev.requestCount('/order/detail')).toBeGreaterThan(reads);
    expect(await dev.requestCount('/order/payOrder')).toBe(1);
    expect(weChat.payments).toHaveLength(1);
    // WeChat Pay's notice reaches the service at last.
    await settle(3_000);
    await dev.call('POST', '/__test__/pay', { orderNo: (await dev.lastRequest('/order/payOrder')).form[0][1] });
    await press('付款');
    await untilText('支付成功');
    await settle(3_000);
    expect(opened).toEqual({ settled: true, result: OrderStatus.awaitingTaker });
    expect(await dev.requestCount('/order/payOrder')).toBe(1);
  });

  describe('a payment whose answer from WeChat is lost', () => {
    it.each<[string, boolean, string]>([
      ['paid in WeChat', true, '支付成功'],
      ['not paid', false, '支付未确认，请稍后查看订单'],
    ])('is read back once the app is in front again: %s, the page shows what the service holds', async (_case, paid, shown) => {
      const front = controlAppFront();
      weChat.payErrCode = null;
      const opened = await payAtCounter();
      await until(() => weChat.payments.length === 1);
      if (paid) await dev.notifyPaid(weChat.payments[0].prepayId);
      await front.leaveAndReturn();
      await untilText(shown);
      expect(screen.queryByTestId('checkout-counter')).toBeNull();
      await settle(3_000);
      expect(opened).toEqual(paid ? { settled: true, result: OrderStatus.awaitingTaker } : { settled: false, result: undefined });
      if (!paid) expect(status()).toHaveTextContent('待支付');
    });

    /** A payment handed to WeChat whose answer never came, read back as still awaiting payment. */
    async function payUnanswered() {
      const front = controlAppFront();
      weChat.payErrCode = null;
      const opened = await payAtCounter();
      await until(() => weChat.payments.length === 1);
      await front.leaveAndReturn();
      await untilText('支付未确认，请稍后查看订单');
      await settle(3_000);
      return opened;
    }
    const PAY_AGAIN = '刚在微信中完成的支付可能稍后才显示，确认重新支付?';

    it('can be paid again once the sender agrees: "付款" asks first, then opens the counter', async () => {
      const opened = await payUnanswered();
      await press('付款');
      await screen.findByText(PAY_AGAIN);
      expect(screen.queryByTestId('checkout-counter')).toBeNull();
      await press('取消');
      await settle();
      expect(screen.queryByTestId('checkout-counter')).toBeNull();
      expect(await dev.requestCount('/order/payOrder')).toBe(1);

      weChat.payErrCode = 0;
      await press('付款');
      await screen.findByText(PAY_AGAIN);
      await press('确认');
      await fireEvent.press(await screen.findByTestId('pay-way-wechat'));
      await fireEvent.press(screen.getByText(/^付款 ¥/));
      await untilText('支付成功');
      expect(await dev.requestCount('/order/payOrder')).toBe(2);
      expect(weChat.payments).toHaveLength(2);
      await settle(3_000);
      expect(opened).toEqual({ settled: true, result: OrderStatus.awaitingTaker });
    });

    it.each<[string, 'counter' | 'read-back', number]>([
      ['a cancel', 'counter', -2],
      ['a failure', 'counter', -1],
      ['a success', 'read-back', 0],
    ])('heeds WeChat\'s late answer, %s: the next "付款" goes to the %s without asking', async (_case, next, errCode) => {
      await payUnanswered();
      await act(async () => weChat.emit({ kind: 'pay', errCode }));
      const reads = await dev.requestCount('/order/detail');
      await press('付款');
      if (next === 'counter') {
        await screen.findByTestId('checkout-counter');
      } else {
        await untilText('支付结果确认中');
        expect(screen.queryByTestId('checkout-counter')).toBeNull();
        await untilText('支付未确认，请稍后查看订单');
        expect(await dev.requestCount('/order/detail')).toBeGreaterThan(reads);
      }
      expect(screen.queryByText(PAY_AGAIN)).toBeNull();
      expect(await dev.requestCount('/order/payOrder')).toBe(1);
    });

    it('is read back when the counter is closed after the payment went to WeChat', async () => {
      weChat.payErrCode = null;
      await payAtCounter();
      await until(() => weChat.payments.length === 1);
      await dev.notifyPaid(weChat.payments[0].prepayId);
      await tapOutsideDialog();
      await untilText('支付成功');
    });
  });

  describe('the read-back of a payment', () => {
    /** Pays at the counter while the service does not answer "/order/detail". */
    async function payAgainstStalledDetail() {
      const { itinerary, opened } = await openDetail('sender', OrderStatus.awaitingPayment);
      await dev.fault('/order/detail', 'slow', { delayMs: 120_000, times: 20 });
      await press('付款');
      await fireEvent.press(await screen.findByTestId('pay-way-wechat'));
      await press(payButtonText(Order.fromItinerary(itinerary, serviceNowSeconds())));
      await untilText('支付结果确认中');
      return opened;
    }

    it('ends within its bound against a service that does not answer', async () => {
      await payAgainstStalledDetail();
      await settle(14_000);
      expect(screen.getByText('支付结果确认中')).toBeOnTheScreen();
      await settle(1_100);
      expect(screen.queryByText('支付结果确认中')).toBeNull();
      expect(screen.getByText('支付未确认，请稍后查看订单')).toBeOnTheScreen();
    });

    it('closes with the back button, as not yet confirmed, and reads no more', async () => {
      await payAgainstStalledDetail();
      const reads = await dev.requestCount('/order/detail');
      await act(async () => void handleDialogBackPress());
      expect(screen.queryByText('支付结果确认中')).toBeNull();
      expect(screen.getByText('支付未确认，请稍后查看订单')).toBeOnTheScreen();
      await settle(20_000);
      expect(await dev.requestCount('/order/detail')).toBe(reads);
      expect(status()).toHaveTextContent('待支付');
    });

    it('stops when the page is gone, and shows nothing after it', async () => {
      const opened = await payAgainstStalledDetail();
      const reads = await dev.requestCount('/order/detail');
      await systemBack();
      await settle();
      expect(opened.settled).toBe(true);
      expect(screen.queryByText('支付结果确认中')).toBeNull();
      await settle(20_000);
      expect(screen.queryByText('支付未确认，请稍后查看订单')).toBeNull();
      expect(screen.queryByTestId('dialog-layer')).toBeNull();
      expect(await dev.requestCount('/order/detail')).toBe(reads);
    });

    it('gives way to the sign-in page when it meets an expired sign-in; the page carries on after it', async () => {
      const { itinerary } = await openDetail('sender', OrderStatus.awaitingPayment);
      await dev.fault('/order/detail', 'unauthorized');
      await press('付款');
      await fireEvent.press(await screen.findByTestId('pay-way-wechat'));
      await press(payButtonText(Order.fromItinerary(itinerary, serviceNowSeconds())));
      await waitFor(() => expect(currentToastText()).toBe('未登录'));
      await screen.findByTestId('phone-sign-in-page');
      expect(screen.queryByText('支付未确认，请稍后查看订单')).toBeNull();
      await signInOnPage(dev, DEMO_PHONE);
      // The page loads its order again: the service holds it paid.
      await until(() => status().props.children !== '待支付');
      expect(status()).toHaveTextContent('待接单');
    });
  });

  it('closes the order when its deadline passes on the page; back hands 0', async () => {
    const { opened } = await openDetail('sender', OrderStatus.awaitingPayment);
    await settle(16 * 60 * 1_000);
    expect(status()).toHaveTextContent('已过期');
    expect(screen.getByText('订单关闭，未支付')).toBeOnTheScreen();
    expect(bar()).toBeNull();
    expect(await leave(opened)).toEqual({ settled: true, result: OrderStatus.expired });
  });
});

describe('ItineraryDetailPage after the sign-in expired', () => {
  it('offers "登录" where its load failed, never a retry, and shows the order after a sign-in', async () => {
    await mountAppStack();
    await signInPhone(dev, DEMO_PHONE);
    const itinerary = await findOrder('sendOrders', (order) => order.status === OrderStatus.awaitingTaker);
    await signInExpired(dev, DEMO_PHONE);
    await openPage(() => openItineraryDetail(itinerary));
    await screen.findByText('未登录');
    expect(screen.queryByText('重试')).toBeNull();
    await press('登录');
    await signInOnPage(dev, DEMO_PHONE);
    await screen.findByTestId('order-info');
    expect(bar()).not.toBeNull();
  });

  it('opens the sign-in page when an action meets it, and loads the order again after it', async () => {
    const { itinerary } = await openDetail('taker', OrderStatus.delivering);
    await signInExpired(dev, TAKER_PHONE);
    await press('确认送达');
    await press((await screen.findByText('确认送达?')) && '确认');
    await waitFor(() => expect(currentToastText()).toBe('未登录'));
    const detail = jest.spyOn(serverAPI, 'orderDetail');
    await signInOnPage(dev, TAKER_PHONE);
    await waitFor(() => expect(detail).toHaveBeenCalledWith(itinerary.orderNo));
    detail.mockRestore();
    expect(status()).toHaveTextContent('派送中');
    await press('确认送达');
    await press((await screen.findByText('确认送达?')) && '确认');
    await screen.findByText('已送达，等待对方确认收货。');
  });
});

describe('ItineraryDetailPage leaving', () => {
  it('hands nothing back when left before its order has loaded', async () => {
    await mountAppStack();
    await signInPhone(dev, DEMO_PHONE);
    await dev.fault('/order/detail', 'slow', { delayMs: 500 });
    const opened = await openPage(() => openItineraryDetail(new Itinerary({ orderNo: 'x' })));
    await systemBack();
    await settle();
    expect(opened).toEqual({ settled: true, result: undefined });
  });
});
