import { serverAPI } from '../app/server_api';
import { PrefKey, StorageManager } from '../app/storage_manager';
import { seededOrders, signedInService, type SeededOrders as Seeded } from '../../test/endpoint_test_kit';
import { MissingRequestSourceError, PayWay } from '../app/server_api/order_api';
import { Address } from '../model/address';
import { GoodsType } from '../model/goods_type';
import { Itinerary } from '../model/itinerary';
import { Order } from '../model/order';
import { OrderStatus } from '../model/order_status';
import { PayInfo } from '../model/pay_info';
import { TotalPrice } from '../model/total_price';
import { ViewState, ViewStateErrorType } from '../provider/view_state';
import { ClientError, ClientErrorKind, SocketException } from '../app/exception/client_error';
import { NotSuccessException } from '../app/exception/not_success_exception';
import { UnAuthorizedException } from '../app/exception/un_authorized_exception';
import { JsonDecodeError } from '../model/json_reader';
import type { FirstTap } from './just_made_order';
import { AmountModel, ItineraryModel, mayHaveBeenCarriedOut, ORDERS_BEFORE_READ_TIMEOUT_MS, PayModel, PayResultModel, SendOrderModel, TakeOrderModel } from './order_models';
import { goOffline, guarded, type GuardedCase, guardedCallSuite, watchStates } from '../../test/view_model_test_kit';

const service = signedInService();

const from = () =>
  new Address({ name: '北京市朝阳区建国路88号SOHO现代城', contactName: '张三', mobile: '13800000000', latLng: { latitude: 39.9087, longitude: 116.4716 } });
const to = () =>
  new Address({ name: '北京市海淀区中关村大街27号', contactName: '李四', mobile: '13900000002', latLng: { latitude: 39.9834, longitude: 116.3162 } });
const cakeOrder = () =>
  new Order({ goodsType: new GoodsType({ id: 22, name: '蛋糕' }), weigh: 3, size: '30x20', distance: 8342, money: 12, takeTime: Math.trunc(Date.now() / 1000) + 3600 });

const seeded = () => seededOrders(service.userId);

const statusOf = async (order: Itinerary) => (await serverAPI.orderDetail(order.orderNo!)).status;

const becomes = (status: number, pick: (s: Seeded) => Itinerary) => async (result: unknown, s: Seeded) => {
  expect(result).toBe(true);
  expect(await statusOf(pick(s))).toBe(status);
};

const cases: [string, GuardedCase<Seeded>][] = [
  ['SendOrderModel.create', guarded({
    path: '/order/create', make: () => new SendOrderModel(), act: (m) => m.create(from(), to(), cakeOrder()), failed: undefined, flag: false,
    succeeded: async (result) => {
      expect(result).toBeInstanceOf(Order);
      const detail = await serverAPI.orderDetail((result as Order).orderNo!);
      expect(detail).toMatchObject({ gtypeName: '蛋糕', status: OrderStatus.awaitingPayment });
    },
  })],
  ['SendOrderModel.cancel', guarded({
    path: '/order/cancelOrder', make: () => new SendOrderModel(), act: (m, s) => m.cancel(s.unpaid.id!), failed: false, flag: true,
    succeeded: becomes(OrderStatus.cancelled, (s) => s.unpaid),
  })],
  ['AmountModel.request', guarded({
    path: '/order/price', make: () => new AmountModel(), act: (m) => m.request(from(), to(), cakeOrder()), failed: undefined, flag: false,
    succeeded: async (result) => {
      expect(result).toBeInstanceOf(TotalPrice);
      expect((result as TotalPrice).money).toMatch(/^\d+\.\d\d$/);
    },
  })],
  ['PayModel.pay', guarded({
    path: '/order/payOrder', make: () => new PayModel(), act: (m, s) => m.pay(s.unpaid.orderNo!, PayWay.weChat), failed: undefined, flag: false,
    succeeded: async (result) => {
      expect(result).toBeInstanceOf(PayInfo);
      expect(result).toMatchObject({ package: 'Sign=WXPay' });
    },
  })],
  ['TakeOrderModel.take', guarded({
    path: '/order/take', make: () => new TakeOrderModel(), act: (m, s) => m.take(s.othersWaiting), failed: false, flag: true,
    succeeded: becomes(OrderStatus.delivering, (s) => s.othersWaiting),
  })],
  ['TakeOrderModel.cancel', guarded({
    path: '/order/cancelTake', make: () => new TakeOrderModel(), act: (m, s) => m.cancel(s.takenByMe), failed: false, flag: true,
    succeeded: becomes(OrderStatus.awaitingTaker, (s) => s.takenByMe),
  })],
  ['ItineraryModel.sendOrderCancel', guarded({
    path: '/order/cancelOrder', make: () => new ItineraryModel(), act: (m, s) => m.sendOrderCancel(s.unpaid), failed: false, flag: true,
    succeeded: becomes(OrderStatus.cancelled, (s) => s.unpaid),
  })],
  ['ItineraryModel.takeCancel', guarded({
    path: '/order/cancelTake', make: () => new ItineraryModel(), act: (m, s) => m.takeCancel(s.takenByMe), failed: false, flag: true,
    succeeded: becomes(OrderStatus.awaitingTaker, (s) => s.takenByMe),
  })],
  ['ItineraryModel.delivery', guarded({
    path: '/order/takeOver', make: () => new ItineraryModel(), act: (m, s) => m.delivery(s.takenByMe), failed: false, flag: true,
    succeeded: becomes(OrderStatus.delivered, (s) => s.takenByMe),
  })],
  ['ItineraryModel.received', guarded({
    path: '/order/takeGoods', make: () => new ItineraryModel(), act: (m, s) => m.received(s.delivered), failed: false, flag: true,
    succeeded: becomes(OrderStatus.done, (s) => s.delivered),
  })],
];

describe('guarded order calls', () => {
  guardedCallSuite(service, seeded, cases);

  it.each<[string, () => Promise<void>, ViewStateErrorType]>([
    ['an expired sign-in', () => service.fault('/order/take', 'unauthorized'), ViewStateErrorType.unauthorizedError],
    ['no network', async () => goOffline(), ViewStateErrorType.networkTimeOutError],
  ])('records %s by its kind', async (_name, arrange, kind) => {
    const s = await seeded();
    await arrange();
    const model = new TakeOrderModel();
    expect(await model.take(s.othersWaiting)).toBe(false);
    expect(model.viewStateError?.errorType).toBe(kind);
  });

  it('takes the last completion as the final state when two calls overlap', async () => {
    const s = await seeded();
    await service.fault('/order/takeGoods', 'slow', { delayMs: 150 });
    const model = new ItineraryModel();
    const slow = model.received(s.delivered);
    const fast = model.delivery({ orderNo: 'no-such-order' });
    expect(await fast).toBe(false);
    expect(model.viewState).toBe(ViewState.error);
    expect(await slow).toBe(true);
    expect(model.viewState).toBe(ViewState.idle);
  });

  it('gives no quote for a point without coordinates and asks the service nothing', async () => {
    const model = new AmountModel();
    expect(await model.request(new Address({ name: '无坐标' }), to(), cakeOrder())).toBeUndefined();
    expect(model.viewState).toBe(ViewState.error);
    expect(await service.reached('/order/price')).toBe(false);
  });
});

/** One order action of a model, the order it acts on, and the path it sends to. */
type ActionRow = [string, string, (s: Seeded) => Itinerary, (order: Itinerary) => Promise<boolean>];

const ACTIONS: ActionRow[] = [
  ['取消订单', '/order/cancelOrder', (s) => s.unpaid, (order) => new ItineraryModel().sendOrderCancel(order)],
  ['接单', '/order/take', (s) => s.othersWaiting, (order) => new TakeOrderModel().take(order)],
  ['取消接单', '/order/cancelTake', (s) => s.takenByMe, (order) => new ItineraryModel().takeCancel(order)],
  ['确认送达', '/order/takeOver', (s) => s.takenByMe, (order) => new ItineraryModel().delivery(order)],
  ['确认收货', '/order/takeGoods', (s) => s.delivered, (order) => new ItineraryModel().received(order)],
];

describe('an order action the service carried out without a sure answer', () => {
  beforeEach(() => StorageManager.sharedPreferences.setInt(PrefKey.userId, service.userId));

  it.each(ACTIONS)('%s whose answer was lost is found made in the order and told done', async (_action, path, pick, act) => {
    const order = pick(await seeded());
    await service.fault(path, 'lost');
    expect(await act(order)).toBe(true);
    expect(await service.requestCount(path)).toBe(1);
  });

  it.each(ACTIONS)('%s tried again after it was made is told done, not refused', async (_action, path, pick, act) => {
    const order = pick(await seeded());
    expect(await act(order)).toBe(true);
    expect(await act(order)).toBe(true);
    expect(await service.requestCount(path)).toBe(2);
  });

  it('a refusal of an action not made is told as the refusal', async () => {
    const { delivered } = await seeded();
    const model = new ItineraryModel();
    expect(await model.sendOrderCancel(delivered)).toBe(false);
    expect(model.viewStateError?.message).toBe('订单已送达，无法取消');
  });
});

describe('ItineraryModel.select', () => {
  it('gives the order detail and leaves the model alone', async () => {
    const { delivered } = await seeded();
    const model = new ItineraryModel();
    const heard = watchStates(model);
    const detail = await model.select(delivered.orderNo!);
    expect(detail).toBeInstanceOf(Itinerary);
    expect(detail).toMatchObject({ id: delivered.id, status: OrderStatus.delivered });
    expect(heard).toEqual([]);
  });

  it('lets a failure reach the caller, with nothing recorded', async () => {
    await service.fault('/order/detail', 'code', { code: 0, msg: '订单不存在' });
    const model = new ItineraryModel();
    await expect(model.select('1')).rejects.toThrow('订单不存在');
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.viewStateError).toBeUndefined();
  });
});

describe('PayResultModel.confirm', () => {
  it('reads the order again after each wait while the service shows it unpaid or cannot be read', async () => {
    const { unpaid } = await seeded();
    await service.fault('/order/detail', 'malformed');
    const model = new PayResultModel();
    const heard = watchStates(model);
    const confirming = model.confirm(unpaid.orderNo!, { waits: [20, 20, 20] });
    // The notice of the payment reaches the service after the second read.
    const before = await service.requestCount('/order/detail');
    while ((await service.requestCount('/order/detail')) < before + 2) await new Promise((resolve) => setTimeout(resolve, 1));
    await service.call('POST', '/__test__/pay', { orderNo: unpaid.orderNo! });
    expect(await confirming).toBe(OrderStatus.awaitingTaker);
    expect(heard).toEqual([ViewState.busy, ViewState.idle]);
  });

  it.each<[string, (s: Seeded) => Promise<Itinerary>, number, number]>([
    ['still unpaid after the last read', async (s) => s.unpaid, OrderStatus.awaitingPayment, 4],
    ['cancelled meanwhile', async (s) => {
      await serverAPI.sendOrderCancel(s.unpaid.id!);
      return s.unpaid;
    }, OrderStatus.cancelled, 1],
    ['further on already', async (s) => s.delivered, OrderStatus.delivered, 1],
  ])('gives the status the service shows for an order %s', async (_case, arrange, status, reads) => {
    const order = await arrange(await seeded());
    const before = await service.requestCount('/order/detail');
    expect(await new PayResultModel().confirm(order.orderNo!, { waits: [1, 1, 1] })).toBe(status);
    expect((await service.requestCount('/order/detail')) - before).toBe(reads);
  });
});

describe("PayResultModel.confirm on the service's clock", () => {
  it("counts the order's time to pay on the service's clock, not on a phone clock that runs ahead", async () => {
    // The phone two hours ahead: an order made now has its quarter of an hour to pay left on the
    // service's clock, and none on the phone's.
    await service.shiftClock(-2 * 3600);
    const created = await serverAPI.createOrder(from(), to(), cakeOrder());
    expect(await new PayResultModel().confirm(created.orderNo!, { waits: [1] })).toBe(OrderStatus.awaitingPayment);
    expect(await service.requestCount('/order/detail')).toBe(2);
  });
});

describe('PayResultModel.confirm against a service that does not answer', () => {
  afterEach(() => jest.useRealTimers());

  /** Runs the read-back on the fake clock, the service's I/O running meanwhile; how long it took on that clock. */
  async function onTheClock(confirming: Promise<number | undefined>): Promise<{ status: number | undefined; tookMs: number }> {
    let settled = false;
    let status: number | undefined;
    void confirming.then((value) => {
      settled = true;
      status = value;
    });
    let tookMs = 0;
    while (!settled) {
      await new Promise((resolve) => setImmediate(resolve));
      if (tookMs > 60_000) throw new Error('The read-back did not end');
      jest.advanceTimersByTime(100);
      tookMs += 100;
    }
    return { status, tookMs };
  }

  it('gives each read a short time-out and ends the whole read-back within its deadline', async () => {
    const { unpaid } = await seeded();
    await service.fault('/order/detail', 'slow', { delayMs: 120_000, times: 10 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const model = new PayResultModel();
    const { status, tookMs } = await onTheClock(model.confirm(unpaid.orderNo!));
    expect(status).toBeUndefined();
    expect(tookMs).toBeGreaterThanOrEqual(14_000);
    expect(tookMs).toBeLessThanOrEqual(15_100);
    // Three reads of 5 s with the waits between them fit in 15 s.
    expect(await service.requestCount('/order/detail')).toBe(3);
    expect(model.viewState).toBe(ViewState.idle);
  });

  it('ends at once, without another read, when its caller gives up', async () => {
    const { unpaid } = await seeded();
    await service.fault('/order/detail', 'slow', { delayMs: 120_000, times: 10 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const giveUp = new AbortController();
    const confirming = new PayResultModel().confirm(unpaid.orderNo!, { signal: giveUp.signal });
    while ((await service.requestCount('/order/detail')) < 1) await new Promise((resolve) => setImmediate(resolve));
    giveUp.abort();
    const { tookMs } = await onTheClock(confirming);
    expect(tookMs).toBeLessThanOrEqual(100);
    expect(await service.requestCount('/order/detail')).toBe(1);
  });

  it('stops at an expired sign-in and records it', async () => {
    const { unpaid } = await seeded();
    await service.fault('/order/detail', 'unauthorized', { times: 4 });
    const model = new PayResultModel();
    expect(await model.confirm(unpaid.orderNo!, { waits: [1, 1, 1] })).toBeUndefined();
    expect(model.viewStateError?.isUnauthorized).toBe(true);
    expect(await service.requestCount('/order/detail')).toBe(1);
  });
});

describe('mayHaveBeenCarriedOut', () => {
  it.each<[string, unknown, boolean]>([
    ['a refusal of the service', new ClientError(ClientErrorKind.other, new NotSuccessException('库存不足')), false],
    ['an expired sign-in', new ClientError(ClientErrorKind.other, UnAuthorizedException.instance), false],
    ['a request never built', new MissingRequestSourceError('createOrder', 'the order'), false],
    ['a connection never made', new ClientError(ClientErrorKind.connectTimeout, 'Connecting timed out'), false],
    ['a cancelled request', new ClientError(ClientErrorKind.cancel, 'cancelled'), false],
    ['a time-out waiting for the answer', new ClientError(ClientErrorKind.receiveTimeout, 'Receiving timed out'), true],
    ['a connection lost', new ClientError(ClientErrorKind.other, new SocketException('socket hang up')), true],
    ['an unreadable reply', new ClientError(ClientErrorKind.other, new SyntaxError('Unexpected end of JSON input')), true],
    ['a reply of the wrong shape', new JsonDecodeError('Order', 'order_no', 'is missing from the creation reply'), true],
    ['an HTTP error status', new ClientError(ClientErrorKind.other, 'code 502 Bad Gateway'), true],
  ])('%s: %s', (_case, failure, unsure) => {
    expect(mayHaveBeenCarriedOut(failure)).toBe(unsure);
  });
});

describe("SendOrderModel where the service's answers do not show its clock", () => {
  afterEach(() => jest.restoreAllMocks());

  it('places the first tap after the orders the sender has, and then finds only an order made since', async () => {
    jest.spyOn(serverAPI, 'serviceTime').mockReturnValue(undefined);
    const order = cakeOrder();
    const earlier = await serverAPI.createOrder(from(), to(), order);
    const model = new SendOrderModel();
    const reads = await service.requestCount('/order/orderList');
    const tap = await model.firstTap();
    expect(await service.requestCount('/order/orderList')).toBe(reads + 1);
    const search = { sender: service.userId, from: from(), to: to(), order, tap: tap! };
    expect(await model.findJustMade(search)).toBe('none');
    await service.fault('/order/create', 'lost');
    expect(await model.create(from(), to(), order)).toBeUndefined();
    expect(model.doubt).toBe('answerLost');
    const lookup = await model.findJustMade(search);
    expect(lookup).toMatchObject({ found: { status: OrderStatus.awaitingPayment } });
    expect((lookup as { found: Itinerary }).found.orderNo).not.toBe(earlier.orderNo);
  });

  it('gives no tap when the sign-in has expired, and records why', async () => {
    jest.spyOn(serverAPI, 'serviceTime').mockReturnValue(undefined);
    await service.fault('/order/orderList', 'unauthorized');
    const model = new SendOrderModel();
    expect(await model.firstTap()).toBeUndefined();
    expect(model.viewStateError?.isUnauthorized).toBe(true);
  });

  it('places the tap on the phone\'s clock once the read of the orders has had its short bound: a stalled service holds the creation up no longer', async () => {
    jest.spyOn(serverAPI, 'serviceTime').mockReturnValue(undefined);
    await service.fault('/order/orderList', 'slow', { delayMs: 120_000, times: 10 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let tap: FirstTap | undefined;
      let tookMs = 0;
      const tapping = new SendOrderModel().firstTap().then((found) => (tap = found));
      while (!tap) {
        await new Promise((resolve) => setImmediate(resolve));
        jest.advanceTimersByTime(100);
        tookMs += 100;
      }
      await tapping;
      expect(tookMs).toBeLessThanOrEqual(ORDERS_BEFORE_READ_TIMEOUT_MS + 200);
      expect(tap?.since).toBeDefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('places the tap on the phone\'s clock when the orders cannot be read: the creation need not wait for them', async () => {
    jest.spyOn(serverAPI, 'serviceTime').mockReturnValue(undefined);
    await service.fault('/order/orderList', 'status', { status: 502 });
    const model = new SendOrderModel();
    const before = Date.now() / 1000;
    const tap = await model.firstTap();
    expect(tap?.since).toBeGreaterThanOrEqual(before);
    expect(tap?.since).toBeLessThanOrEqual(Date.now() / 1000);
    expect(model.viewStateError).toBeUndefined();
  });
});
