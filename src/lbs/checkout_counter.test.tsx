import { act, screen, waitFor } from '@testing-library/react-native';

import { useDevService as devServiceForSuite } from '../../test/dev_service';
import { controlAppFront } from '../../test/app_state_kit';
import { deferred, pressTwiceInOneFrame, tapOutsideDialog } from '../../test/render_helpers';
import { mountAppStack, openPage, settle, setupUser, signInAs, useScreenTimers } from '../../test/sign_in_screen_kit';
import { serverAPI } from '../app/server_api';
import { GoodsType } from '../model/goods_type';
import { Order } from '../model/order';
import { PayInfo } from '../model/pay_info';
import { weChat } from '../platform/wechat';
import { closeAllDialogs } from '../widget/dialog_host';
import { currentToastText } from '../widget/toast';
import { ANSWER_AFTER_RETURN_MS, openCheckoutCounter } from './checkout_counter';
import { payOrConfirm, type PayOutcome } from './pay_result';
import { unconfirmedPayments } from './unconfirmed_payments';
import { filledRecords } from '../../test/create_order_screen_kit';

const dev = devServiceForSuite();
const SENDER = '13800000000';

beforeEach(async () => {
  useScreenTimers();
  weChat.reset();
  weChat.payErrCode = null;
  await mountAppStack();
});
afterEach(async () => {
  closeAllDialogs();
  await settle(3_000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A signed-in sender with an order awaiting payment. */
async function createdOrder(): Promise<Order> {
  signInAs(await dev.token(SENDER), SENDER);
  const { from, to } = filledRecords();
  const draft = new Order({ goodsType: new GoodsType({ id: 1, name: '文件' }), weigh: 5, size: '', takeTime: Math.trunc(Date.now() / 1000), distance: 2400, money: 9.5 });
  const created = await serverAPI.createOrder(from, to, draft);
  return new Order({ orderNo: created.orderNo, moneyText: '9.50', status: 1 });
}

async function openCounter(order: Order, onHandOver?: (taken: Promise<boolean>) => void) {
  const opened = await openPage(() => openCheckoutCounter(order, { onHandOver }));
  await screen.findByTestId('checkout-counter');
  return opened;
}

const payButton = () => screen.getByRole('button', { name: '付款 ¥9.50' });

async function respond(errCode: number, kind: 'pay' | 'other' = 'pay', prepayId?: string) {
  await act(async () => {
    weChat.emit(kind === 'pay' ? { kind, errCode, prepayId } : { kind, type: 'auth', errCode });
  });
}

/** Picks WeChat and taps "付款": the payment goes to WeChat, its answer still to come. */
async function handOver(user: ReturnType<typeof setupUser>, payments = 1) {
  await user.press(await screen.findByText('微信支付'));
  await user.press(payButton());
  await waitFor(() => expect(weChat.payments).toHaveLength(payments));
}

describe('CheckoutCounter', () => {
  it('without WeChat shows no payment way and asks nothing of the service', async () => {
    const user = setupUser();
    weChat.installed = false;
    const payOrder = jest.spyOn(serverAPI, 'payOrder');
    await openCounter(new Order({ orderNo: 'X1', moneyText: '9.50' }));
    await settle();
    expect(screen.getByText('选择支付方式')).toBeTruthy();
    expect(screen.queryByText('微信支付')).toBeNull();
    await user.press(payButton());
    expect(currentToastText()).toBe('请选择支付方式');
    expect(payOrder).not.toHaveBeenCalled();
  });

  it('asks for a payment way first, then hands the service parameters to WeChat', async () => {
    const user = setupUser();
    const order = await createdOrder();
    const opened = await openCounter(order);
    await user.press(payButton());
    expect(currentToastText()).toBe('请选择支付方式');
    await user.press(await screen.findByText('微信支付'));
    expect(screen.getByLabelText('check_true.png')).toBeTruthy();
    await user.press(payButton());
    await waitFor(() => expect(weChat.payments).toHaveLength(1));
    expect(new Map((await dev.lastRequest('/order/payOrder')).form)).toEqual(new Map([['order_no', order.orderNo!], ['pay_way', '1']]));
    expect(weChat.payments[0]).toMatchObject({ prepayId: expect.any(String), packageValue: expect.any(String), timeStamp: expect.any(Number) });
    await respond(0, 'other');
    expect(opened.settled).toBe(false);
    await respond(0);
    await settle();
    expect(opened).toMatchObject({ settled: true, result: true });
    expect(weChat.listenerCount).toBe(0);
  });

  it('takes no second payment from the tap until the counter closes', async () => {
    const user = setupUser();
    const opened = await openCounter(await createdOrder());
    await user.press(await screen.findByText('微信支付'));
    await user.press(payButton());
    await user.press(payButton());
    await waitFor(() => expect(weChat.payments).toHaveLength(1));
    // WeChat is open now, its answer still to come.
    await settle();
    expect(screen.getByLabelText('busy')).toBeTruthy();
    await user.press(payButton());
    await settle();
    expect(weChat.payments).toHaveLength(1);
    expect(await dev.requestCount('/order/payOrder')).toBe(1);
    await respond(-2);
    await settle();
    expect(opened).toMatchObject({ settled: true, result: false });
  });

  it('takes one payment for two presses in one frame', async () => {
    const user = setupUser();
    await openCounter(await createdOrder());
    await user.press(await screen.findByText('微信支付'));
    await pressTwiceInOneFrame(payButton());
    await waitFor(() => expect(weChat.payments).toHaveLength(1));
    await settle();
    expect(weChat.payments).toHaveLength(1);
    expect(await dev.requestCount('/order/payOrder')).toBe(1);
  });

  it('tells at once of a payment that WeChat refused, and "付款" takes the next try', async () => {
    const user = setupUser();
    const opened = await openCounter(await createdOrder());
    weChat.takesPayments = false;
    await user.press(await screen.findByText('微信支付'));
    await user.press(payButton());
    await waitFor(() => expect(currentToastText()).toBe('未能打开微信支付，请稍后重试'));
    expect(screen.queryByLabelText('busy')).toBeNull();
    expect(opened.settled).toBe(false);
    weChat.takesPayments = true;
    await user.press(payButton());
    await waitFor(() => expect(weChat.payments).toHaveLength(1));
    expect(await dev.requestCount('/order/payOrder')).toBe(2);
  });

  describe('back in the app after a payment went to WeChat', () => {
    it.each<[string, number | null, { settled: boolean; result?: boolean }]>([
      ['without its answer, closes with nothing once the answer is late', null, { settled: true, result: undefined }],
      ['with its answer close behind, closes with the answer', 0, { settled: true, result: true }],
    ])('%s', async (_case, errCode, after) => {
      const user = setupUser();
      const front = controlAppFront();
      const handedOver: Promise<boolean>[] = [];
      const opened = await openCounter(await createdOrder(), (taken) => handedOver.push(taken));
      await user.press(await screen.findByText('微信支付'));
      await user.press(payButton());
      await waitFor(() => expect(weChat.payments).toHaveLength(1));
      await front.leaveAndReturn();
      await settle(ANSWER_AFTER_RETURN_MS - 500);
      expect(opened.settled).toBe(false);
      if (errCode !== null) await respond(errCode);
      await settle(1_000);
      expect(opened).toMatchObject(after);
      expect(handedOver).toHaveLength(1);
      await expect(handedOver[0]).resolves.toBe(true);
    });

    it('stays open when the app comes back before any payment went to WeChat', async () => {
      const user = setupUser();
      const front = controlAppFront();
      const opened = await openCounter(await createdOrder());
      await user.press(await screen.findByText('微信支付'));
      await front.leaveAndReturn();
      await settle(ANSWER_AFTER_RETURN_MS * 2);
      expect(opened.settled).toBe(false);
      expect(screen.getByTestId('checkout-counter')).toBeTruthy();
    });
  });

  it.each([[-2], [-1], [5]])('closes with false for the error code %d', async (errCode) => {
    const user = setupUser();
    const opened = await openCounter(await createdOrder());
    await user.press(await screen.findByText('微信支付'));
    await user.press(payButton());
    await waitFor(() => expect(weChat.payments).toHaveLength(1));
    await respond(errCode);
    await settle();
    expect(opened).toMatchObject({ settled: true, result: false });
  });

  it('shows the refusal of the service and stays open', async () => {
    const user = setupUser();
    const opened = await openCounter(await createdOrder());
    await dev.fault('/order/payOrder', 'code', { msg: '订单已过期' });
    await user.press(await screen.findByText('微信支付'));
    await user.press(payButton());
    await waitFor(() => expect(currentToastText()).toBe('订单已过期'));
    expect(weChat.payments).toHaveLength(0);
    expect(opened.settled).toBe(false);
    // The sender may try again.
    await user.press(payButton());
    await waitFor(() => expect(weChat.payments).toHaveLength(1));
  });

  it('after a dismissed counter only the second one closes, once, with the outcome', async () => {
    const user = setupUser();
    const order = await createdOrder();
    const first = await openCounter(order);
    await tapOutsideDialog((barrier) => user.press(barrier));
    await settle();
    expect(first).toMatchObject({ settled: true, result: undefined });
    const second = await openCounter(order);
    await user.press(await screen.findByText('微信支付'));
    await user.press(payButton());
    await waitFor(() => expect(weChat.payments).toHaveLength(1));
    expect(weChat.listenerCount).toBe(1);
    await respond(0);
    await respond(-2);
    await settle();
    expect(second).toMatchObject({ settled: true, result: true });
    expect(first.result).toBeUndefined();
  });

  it('hands nothing to WeChat when dismissed while the service answers', async () => {
    const user = setupUser();
    const answer = deferred<PayInfo>();
    jest.spyOn(serverAPI, 'payOrder').mockReturnValue(answer.promise);
    const opened = await openCounter(new Order({ orderNo: 'X1', moneyText: '9.50' }));
    await user.press(await screen.findByText('微信支付'));
    await user.press(screen.getByRole('button', { name: '付款 ¥9.50' }));
    expect(screen.getByLabelText('busy')).toBeTruthy();
    await tapOutsideDialog((barrier) => user.press(barrier));
    await act(async () => answer.resolve(new PayInfo({ appid: 'a', prepayid: 'p', timestamp: 1 })));
    await settle();
    expect(opened).toMatchObject({ settled: true, result: undefined });
    expect(weChat.payments).toHaveLength(0);
  });

  describe("takes only its own hand-over's answer", () => {
    it('stays open for a payment answer that comes before its own hand-over: the late answer of an earlier payment', async () => {
      const user = setupUser();
      const opened = await openCounter(await createdOrder());
      await user.press(await screen.findByText('微信支付'));
      await respond(0);
      await settle();
      expect(opened.settled).toBe(false);
      await handOver(user);
      await respond(-2);
      await settle();
      expect(opened).toMatchObject({ settled: true, result: false });
    });

    it.each<[string, 'own' | 'other' | undefined, { settled: boolean; result?: boolean }]>([
      ['naming its own payment closes it', 'own', { settled: true, result: true }],
      ['naming no payment (iOS) is taken for its own', undefined, { settled: true, result: true }],
      ['naming another payment leaves it open', 'other', { settled: false }],
    ])('after the hand-over, an answer %s', async (_case, names, after) => {
      const user = setupUser();
      const opened = await openCounter(await createdOrder());
      await handOver(user);
      const own = weChat.payments[0].prepayId;
      await respond(0, 'pay', names === undefined ? undefined : names === 'own' ? own : `${own}-earlier`);
      await settle();
      expect(opened).toMatchObject(after);
    });
  });
});

describe('payOrConfirm after a hand-over that went unanswered', () => {
  /** The pay action of an order whose hand-over to WeChat gets no answer; the sender comes back. */
  async function payUnanswered(order: Order) {
    const user = setupUser();
    const front = controlAppFront();
    const outcome = await openPage<PayOutcome>(() => payOrConfirm(order));
    await handOver(user, weChat.payments.length + 1);
    await front.leaveAndReturn();
    await settle(ANSWER_AFTER_RETURN_MS);
    while (!outcome.settled) await settle(1_000);
    return outcome;
  }

  it('a new hand-over to WeChat stops the late-answer listener of an earlier unanswered payment', async () => {
    const user = setupUser();
    const earlier = await createdOrder();
    expect((await payUnanswered(earlier)).result).toMatchObject({ kind: 'unconfirmed' });
    expect(unconfirmedPayments.unanswered(earlier.orderNo!)).toBe(true);

    const later = await createdOrder();
    const outcome = await openPage<PayOutcome>(() => payOrConfirm(later));
    await handOver(user, 2);
    // An answer that names no payment now answers the later hand-over only.
    await respond(0);
    await settle();
    expect(unconfirmedPayments.holds(later.orderNo!)).toBe(true);
    expect(unconfirmedPayments.unanswered(earlier.orderNo!)).toBe(true);
    while (!outcome.settled) await settle(1_000);
  });
});
