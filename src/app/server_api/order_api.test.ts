import { Address } from '../../model/address';
import { GoodsType } from '../../model/goods_type';
import { Itinerary } from '../../model/itinerary';
import { JsonDecodeError } from '../../model/json_reader';
import { Order } from '../../model/order';
import { OrderStatus } from '../../model/order_status';
import { PayInfo } from '../../model/pay_info';
import { PriceInfo, TotalPrice } from '../../model/total_price';
import { ClientError } from '../exception/client_error';
import { NotSuccessException } from '../exception/not_success_exception';
import { UnAuthorizedException } from '../exception/un_authorized_exception';
import { serverAPI } from '../server_api';
import { CREDENTIAL_ACCESS_TOKEN, StorageManager } from '../storage_manager';
import { failureOf, seededOrders, signedInService, type SeededOrders as Seeded } from '../../../test/endpoint_test_kit';
import { MissingRequestSourceError, PayWay } from './order_api';

const service = signedInService();

/** The form text of key/value pairs; a value of undefined is the key alone. */
const form = (pairs: [string, string | undefined][]) =>
  pairs.map(([key, value]) => (value === undefined ? key : new URLSearchParams([[key, value]]).toString())).join('&');

const from = () =>
  new Address({
    name: '北京市朝阳区建国路88号SOHO现代城',
    house: '3号楼1201',
    contactName: '张三',
    mobile: '13800000000',
    latLng: { latitude: 39.9087, longitude: 116.4716 },
    lat: '39.9',
    lng: '116.4',
  });
const to = () =>
  new Address({
    name: '北京市海淀区中关村大街27号',
    house: 'A座502',
    contactName: '李四',
    mobile: '13900000002',
    latLng: { latitude: 40, longitude: 116.5 },
  });
const takeTime = () => Math.trunc(Date.now() / 1000) + 3600;

const seeded = () => seededOrders(service.userId);

describe('actions on one order', () => {
  it.each<[string, string, string, (s: Seeded) => Itinerary, (o: Itinerary) => Promise<boolean>, (o: Itinerary) => string, number]>([
    ['sendOrderCancel', 'GET', '/order/cancelOrder', (s) => s.unpaid, (o) => serverAPI.sendOrderCancel(o.id!), (o) => `order_id=${o.id}`, OrderStatus.cancelled],
    ['takeOrder', 'POST', '/order/take', (s) => s.othersWaiting, (o) => serverAPI.takeOrder(o.orderNo!), (o) => `order_no=${o.orderNo}`, OrderStatus.delivering],
    ['takeOrderCancel', 'GET', '/order/cancelTake', (s) => s.takenByMe, (o) => serverAPI.takeOrderCancel(o.id!), (o) => `order_id=${o.id}`, OrderStatus.awaitingTaker],
    ['orderReceived', 'POST', '/order/takeGoods', (s) => s.delivered, (o) => serverAPI.orderReceived(o.orderNo!), (o) => `order_no=${o.orderNo}`, OrderStatus.done],
    ['orderDelivery', 'POST', '/order/takeOver', (s) => s.takenByMe, (o) => serverAPI.orderDelivery(o.orderNo!), (o) => `order_no=${o.orderNo}`, OrderStatus.delivered],
  ])('%s sends %s %s and reports success', async (_name, method, path, pick, act, sent, statusAfter) => {
    const order = pick(await seeded());
    await expect(act(order)).resolves.toBe(true);
    const received = await service.received(path);
    expect(received.method).toBe(method);
    expect(method === 'GET' ? received.query : received.body).toBe(sent(order));
    expect((await serverAPI.orderDetail(order.orderNo!)).status).toBe(statusAfter);
  });

  it('reads the order detail sent as GET /order/detail?order_no=', async () => {
    const { delivered } = await seeded();
    const detail = await serverAPI.orderDetail(delivered.orderNo!);
    expect(await service.received('/order/detail')).toEqual({
      method: 'GET',
      query: `order_no=${delivered.orderNo}`,
      body: null,
    });
    expect(detail).toBeInstanceOf(Itinerary);
    expect(detail).toMatchObject({ id: delivered.id, orderNo: delivered.orderNo, status: OrderStatus.delivered });
    expect(detail.takeUser?.mobile).toBe('13800000001');
    expect(detail.priceInfo).toBeInstanceOf(TotalPrice);
  });

  it('pays by POST /order/payOrder and decodes the WeChat Pay parameters', async () => {
    const { unpaid } = await seeded();
    const info = await serverAPI.payOrder(unpaid.orderNo!, PayWay.weChat);
    expect((await service.received('/order/payOrder')).body).toBe(`order_no=${unpaid.orderNo}&pay_way=1`);
    expect(info).toBeInstanceOf(PayInfo);
    expect(info).toMatchObject({ appid: 'wxdev0000000000000', package: 'Sign=WXPay' });
    expect(Number.isSafeInteger(info.timestamp)).toBe(true);
    expect(info.sign).toMatch(/^[0-9A-F]{32}$/);
  });

  it('passes a refusal of the service through with its message', async () => {
    const { othersWaiting } = await seeded();
    await serverAPI.takeOrder(othersWaiting.orderNo!);
    const error = await failureOf(serverAPI.takeOrder(othersWaiting.orderNo!));
    expect(error).toBeInstanceOf(ClientError);
    expect((error as ClientError).inner).toBeInstanceOf(NotSuccessException);
    expect(((error as ClientError).inner as NotSuccessException).respMessage).toBe('订单派送中，无法接单');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['sendOrderCancel', () => serverAPI.sendOrderCancel(2 ** 53 + 2)],
    ['takeOrderCancel', () => serverAPI.takeOrderCancel(1.5)],
  ])('%s with an identifier that is no exact integer fails before sending', async (name, call) => {
    expect(await failureOf(call())).toBeInstanceOf(TypeError);
    expect(await service.reached(name === 'sendOrderCancel' ? '/order/cancelOrder' : '/order/cancelTake')).toBe(false);
  });
});

describe('price quote and creation', () => {
  const cake = () => new GoodsType({ id: 22, name: '蛋糕' });

  it('asks for a price with the seven number fields in order', async () => {
    const price = await serverAPI.amount(from(), to(), new Order({ goodsType: cake(), weigh: 3, distance: 8342 }));
    expect((await service.received('/order/price')).body).toBe(
      'f_lng=116.4716&f_lat=39.9087&t_lng=116.5&t_lat=40.0&gtype_id=22&weigh=3&distance=8342',
    );
    expect(price).toBeInstanceOf(TotalPrice);
    expect(price.money).toMatch(/^\d+\.\d\d$/);
    expect(price.detail?.length).toBeGreaterThan(0);
    expect(price.detail?.every((line) => line instanceof PriceInfo)).toBe(true);
  });

  it('prices a typed-in goods type with gtype_id -1', async () => {
    await serverAPI.amount(from(), to(), new Order({ goodsType: GoodsType.custom('书'), weigh: 1, distance: 10 }));
    expect((await service.received('/order/price')).body).toContain('&gtype_id=-1&');
  });

  it.each<[string, () => Order, (time: number) => [string, string | undefined][]]>([
    [
      'a chosen type, a price and a remark',
      () => new Order({ goodsType: cake(), weigh: 3, size: '30x20', memo: '易碎 小心', distance: 8342, money: 12, service: 0 }),
      (time) => [
        ['gtype_name', '蛋糕'], ['weigh', '3'], ['size', '30x20'], ['take_time', String(time)],
        ['memo', '易碎 小心'], ['distance', '8342'], ['money', '12.0'],
      ],
    ],
    [
      'a typed-in type, no price and no remark',
      () => new Order({ goodsType: GoodsType.custom('旧书'), weigh: 2, size: '', distance: 8342 }),
      (time) => [
        ['gtype_name', '旧书'], ['weigh', '2'], ['size', ''], ['take_time', String(time)],
        ['memo', undefined], ['distance', '8342'], ['money', undefined],
      ],
    ],
  ])('creates an order with %s: seventeen fields in order, the new number back', async (_case, makeOrder, tail) => {
    const time = takeTime();
    const order = makeOrder();
    order.takeTime = time;
    const created = await serverAPI.createOrder(from(), to(), order);
    expect((await service.received('/order/create')).body).toBe(
      form([
        // Each house number follows its address text, as the address book shows them.
        ['f_address', '北京市朝阳区建国路88号SOHO现代城3号楼1201'], ['f_mobile', '13800000000'], ['f_name', '张三'],
        ['f_lng', '116.4716'], ['f_lat', '39.9087'],
        ['t_address', '北京市海淀区中关村大街27号A座502'], ['t_mobile', '13900000002'], ['t_name', '李四'],
        ['t_lng', '116.5'], ['t_lat', '40.0'],
        ...tail(time),
      ]),
    );
    expect(created).toEqual(new Order({ orderNo: created.orderNo }));
    expect(created.orderNo).toMatch(/^\d{14,}$/);
    const detail = await serverAPI.orderDetail(created.orderNo!);
    expect(detail).toMatchObject({ gtypeName: order.goodsType?.name, status: OrderStatus.awaitingPayment });
  });

  const noPoint = () => new Address({ name: '无坐标' });
  it.each<[string, () => [Address | undefined, Address | undefined, Order | undefined]]>([
    ['no from address', () => [undefined, to(), new Order({ goodsType: cake() })]],
    ['a from address without coordinates', () => [noPoint(), to(), new Order({ goodsType: cake() })]],
    ['a to address without coordinates', () => [from(), noPoint(), new Order({ goodsType: cake() })]],
    ['no order', () => [from(), to(), undefined]],
    ['an order without a goods type', () => [from(), to(), new Order({ weigh: 1 })]],
  ])('with %s neither request is sent', async (_case, args) => {
    const [a, b, o] = args() as [Address, Address, Order];
    expect(await failureOf(serverAPI.amount(a, b, o))).toBeInstanceOf(MissingRequestSourceError);
    expect(await failureOf(serverAPI.createOrder(a, b, o))).toBeInstanceOf(MissingRequestSourceError);
    expect(await service.reached('/order/price')).toBe(false);
    expect(await service.reached('/order/create')).toBe(false);
  });

  it.each([
    ['no "order_no"', '{}'],
    ['an empty "order_no"', '{"order_no":""}'],
    ['a number as "order_no"', '{"order_no":202401010000000001}'],
    ['no data', 'null'],
  ])('a creation reply with %s fails instead of giving an order without a number', async (_case, data) => {
    service.answerWithData(data);
    const order = new Order({ goodsType: cake(), weigh: 1, takeTime: takeTime(), distance: 1 });
    expect(await failureOf(serverAPI.createOrder(from(), to(), order))).toBeInstanceOf(JsonDecodeError);
  });
});

describe('goods types and order lists', () => {
  it('asks for the goods types without a query whatever the paging says', async () => {
    await serverAPI.goodsTypes({ codeOfPage: 2, countPerPage: 5 });
    expect(await service.received('/category/goodstype')).toEqual({ method: 'GET', query: '', body: null });
  });

  it('decodes the whole goods-type tree', async () => {
    const types = await serverAPI.goodsTypes();
    expect(types.map((type) => type.name)).toEqual(['文件', '食品', '数码', '鲜花', '其他']);
    expect(types.every((type) => type instanceof GoodsType)).toBe(true);
    expect(types[2].types?.[1].types?.map((type) => [type.id, type.name])).toEqual([[321, '键盘'], [322, '鼠标']]);
    expect(types[0].isLeaf()).toBe(true);
    expect(types[4].isLeaf()).toBe(false);
  });

  const lists = {
    '/order/orderList': (page?: { codeOfPage?: number; countPerPage?: number }) => serverAPI.sendOrders(page),
    '/order/waitOrder': (page?: { codeOfPage?: number; countPerPage?: number }) => serverAPI.waitTakeOrders(page),
    '/order/takeOrder': (page?: { codeOfPage?: number; countPerPage?: number }) => serverAPI.takeOrders(page),
  };
  const paths = Object.keys(lists) as (keyof typeof lists)[];

  it.each(
    paths.flatMap((path) => [
      [path, undefined, 'page=0&pageSize=20'],
      [path, { codeOfPage: 3, countPerPage: 50 }, 'page=3&pageSize=20'],
    ] as const),
  )('%s with %p asks for %s', async (path, page, query) => {
    await lists[path](page);
    expect(await service.received(path)).toEqual({ method: 'GET', query, body: null });
  });

  it.each<[keyof typeof lists, (o: Itinerary, me: number) => boolean]>([
    ['/order/orderList', (o, me) => o.userId === me],
    ['/order/waitOrder', (o) => o.status === OrderStatus.awaitingTaker],
    ['/order/takeOrder', (o, me) => o.takeUserId === me],
  ])('%s decodes its orders as itineraries', async (path, belongs) => {
    const orders = await lists[path]();
    expect(orders.length).toBeGreaterThan(0);
    for (const order of orders) {
      expect(order).toBeInstanceOf(Itinerary);
      expect(belongs(order, service.userId)).toBe(true);
    }
  });

  it('pages the sent orders by 20 from page 0', async () => {
    const before = (await serverAPI.sendOrders()).length;
    for (let i = before; i < 21; i += 1) {
      const order = new Order({ goodsType: new GoodsType({ id: 1, name: '文件' }), weigh: 1, takeTime: takeTime(), distance: 1 });
      await serverAPI.createOrder(from(), to(), order);
    }
    const first = await serverAPI.sendOrders();
    const second = await serverAPI.sendOrders({ codeOfPage: 1 });
    expect([first.length, second.length]).toEqual([20, 1]);
    expect(new Set([...first, ...second].map((o) => o.orderNo)).size).toBe(21);
    expect(await serverAPI.sendOrders({ codeOfPage: 2 })).toEqual([]);
  });

  const good = '{"id":1,"order_no":"A1","status":2}';
  it.each<[string, string, string, RegExp]>([
    ['an element whose id is a text', `[${good},{"id":"2","order_no":"A2"}]`, '[1].id', /must be an integer/],
    ['an element whose id exceeds 2^53', `[${good},{"id":9007199254740993}]`, '[1].id', /beyond 2\^53/],
    ['an element that is no object', `[${good},7]`, '[1]', /JSON object/],
    ['a taker that does not decode', `[{"id":1,"take_user":{"mobile":13800000001}}]`, '[0].take_user.mobile', /text/],
    ['data that is no list', good, '', /JSON array/],
    ['no data', 'null', '', /JSON array/],
  ])('one bad element fails the whole list: %s', async (_case, data, path, reason) => {
    service.answerWithData(data);
    const error = await failureOf(serverAPI.waitTakeOrders());
    expect(error).toBeInstanceOf(JsonDecodeError);
    expect((error as JsonDecodeError).path).toBe(path);
    expect((error as JsonDecodeError).reason).toMatch(reason);
  });

  it('fails a goods-type tree with one bad sub-category', async () => {
    service.answerWithData('[{"id":2,"name":"食品","types":[{"id":21},{"id":22.5}]}]');
    expect(((await failureOf(serverAPI.goodsTypes())) as JsonDecodeError).path).toBe('[0].types[1].id');
  });

  it('gives an empty list for an empty array', async () => {
    service.answerWithData('[]');
    await expect(serverAPI.takeOrders()).resolves.toEqual([]);
  });

  it('fails an order detail whose data is a list', async () => {
    service.answerWithData('[]');
    expect(await failureOf(serverAPI.orderDetail('A1'))).toBeInstanceOf(JsonDecodeError);
  });
});

describe('failures of the request pass through', () => {
  it('removes the sign-in and raises UnAuthorizedException on code 401', async () => {
    await service.fault('/order/orderList', 'unauthorized');
    const error = await failureOf(serverAPI.sendOrders());
    expect((error as ClientError).inner).toBe(UnAuthorizedException.instance);
    expect(StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN)).toBeNull();
  });

  it('fails a reply that is not readable JSON', async () => {
    await service.fault('/order/price', 'malformed');
    const order = new Order({ goodsType: new GoodsType({ id: 1 }), weigh: 1, distance: 1 });
    expect(await failureOf(serverAPI.amount(from(), to(), order))).toBeInstanceOf(ClientError);
  });

  it('gives false for a flag reply that passed unchanged (HTTP 204)', async () => {
    await service.fault('/order/take', 'status', { status: 204 });
    await expect(serverAPI.takeOrder('A1')).resolves.toBe(false);
  });
});
