import { StorageManager } from '../app/storage_manager';
import {
  fullItineraryJson,
  fullItineraryText,
  itineraryText,
} from '../../test/fixtures/records/itinerary_json';
import { storagePlatform } from '../../test/storage_stand_ins';
import { GoodsType } from './goods_type';
import { Itinerary } from './itinerary';
import { JsonDecodeError, parseJsonText, readList } from './json_reader';
import { Order } from './order';
import { PayInfo } from './pay_info';
import { TakeUser } from './take_user';
import { PriceInfo, TotalPrice } from './total_price';

const itinerary = (text: string) => Itinerary.fromJson(parseJsonText(text));

describe('Itinerary.fromJson', () => {
  it('decodes every key into its field, nested records included', () => {
    const it = itinerary(fullItineraryText);
    expect(it).toEqual(
      new Itinerary({
        id: 41,
        orderNo: 'D202405200001',
        userId: 7,
        takeUserId: 9,
        fAddress: '朝阳区建国路88号',
        fMobile: '13800001111',
        fName: '张三',
        fLng: '116.4700',
        fLat: '39.9080',
        tAddress: '海淀区中关村大街1号',
        tMobile: '13900002222',
        tName: '李四',
        tLng: '116.3160',
        tLat: '39.9830',
        gtypeName: '文件',
        size: '30x20',
        weigh: 5,
        distance: 13250,
        takeTime: 1716170400,
        service: 1,
        memo: '轻拿轻放',
        money: '25.50',
        priceInfo: new TotalPrice({
          money: '25.50',
          detail: [new PriceInfo({ title: '起步价', value: '10.00' })],
        }),
        status: 3,
        payWay: 1,
        createtime: 1716166800,
        expiretime: 1716168600,
        takeUser: new TakeUser({ name: '王五', mobile: '13700003333' }),
      }),
    );
    expect(it.priceInfo).toBeInstanceOf(TotalPrice);
    expect(it.takeUser).toBeInstanceOf(TakeUser);
  });

  it('leaves absent and null keys empty and ignores unknown ones', () => {
    const it = itinerary('{"take_user": null, "status": 2, "extra": {"deep": [1]}, "money": null}');
    expect(it.takeUser).toBeUndefined();
    expect(it.priceInfo).toBeUndefined();
    expect(it.money).toBeUndefined();
    expect(it.status).toBe(2);
    expect(Object.values(it).filter((v) => v !== undefined)).toEqual([2]);
  });

  it.each([
    ['money as a number', { money: 25.5 }, '"money" must be a text'],
    ['weigh written as 5.0', null, '"weigh" must be an integer'],
    ['weigh as text', { weigh: '5' }, '"weigh" must be an integer, got a text'],
    ['take_user as an array', { take_user: [] }, '"take_user" must be an object'],
    ['a nested bad value', { take_user: { mobile: 1 } }, '"take_user.mobile" must be a text'],
    ['price lines not an array', { price_info: { detail: {} } }, '"price_info.detail" must be an array'],
    ['a bad price line', { price_info: { detail: [{ value: 3 }] } }, '"price_info.detail[0].value"'],
    ['a coordinate as a number', { f_lat: 39.9 }, '"f_lat" must be a text'],
  ])('fails for %s', (_, changes, message) => {
    const text = changes ? itineraryText(changes) : fullItineraryText.replace('"weigh":5', '"weigh":5.0');
    expect(() => itinerary(text)).toThrow(JsonDecodeError);
    expect(() => itinerary(text)).toThrow(message);
  });

  it('fails a whole list for one bad row', () => {
    const list = parseJsonText(`[${fullItineraryText}, ${itineraryText({ status: '2' })}]`);
    expect(() => readList(list, Itinerary.fromJson, 'Itinerary')).toThrow('"[1].status"');
  });
});

describe('GoodsType.fromJson', () => {
  const tree = GoodsType.fromJson(
    parseJsonText(`{"id": 1, "name": "日用品", "types": [
      {"id": 2, "name": "衣物", "types": null},
      {"id": 3, "name": "厨具", "types": [{"id": 4, "name": "锅", "types": [{"id": 5, "name": "铁锅"}]}]},
      {"id": 6, "name": "空组", "types": []}
    ]}`),
  );

  it('decodes the subtree to any depth, in order', () => {
    expect(tree.types?.map((t) => t.name)).toEqual(['衣物', '厨具', '空组']);
    const pot = tree.types?.[1].types?.[0];
    expect(pot?.name).toBe('锅');
    expect(pot?.types?.[0]).toEqual(new GoodsType({ id: 5, name: '铁锅', types: undefined }));
  });

  it('tells leaves (no "types" or null) from groups (any array, even empty)', () => {
    const kinds = [tree, ...(tree.types ?? [])].map((t) => [t.name, t.isLeaf()]);
    expect(kinds).toEqual([
      ['日用品', false],
      ['衣物', true],
      ['厨具', false],
      ['空组', false],
    ]);
    expect(tree.types?.[2].types).toEqual([]);
    expect(tree.types?.[1].types?.[0].types?.[0].isLeaf()).toBe(true);
  });

  it.each([
    ['{"types": {}}', '"types" must be an array'],
    ['{"types": [{"types": [{"id": "1"}]}]}', '"types[0].types[0].id" must be an integer'],
    ['{"types": [null]}', '"types[0]"'],
  ])('fails for %s', (text, message) => {
    expect(() => GoodsType.fromJson(parseJsonText(text))).toThrow(message);
  });

  it('makes custom and name-only types', () => {
    expect(GoodsType.custom('花')).toEqual(new GoodsType({ id: -1, name: '花' }));
    expect(GoodsType.named('花').id).toBeUndefined();
  });
});

describe('TotalPrice and PayInfo', () => {
  it('decodes a quote with and without lines', () => {
    expect(TotalPrice.fromJson(parseJsonText('{"money": "12.00"}'))).toEqual(
      new TotalPrice({ money: '12.00', detail: undefined }),
    );
    expect(() => TotalPrice.fromJson(parseJsonText('{"money": 12}'))).toThrow('"money" must be a text');
  });

  it('decodes the payment parameters and needs an integer time stamp', () => {
    const text =
      '{"appid":"wx1","partnerid":"p","noncestr":"n","prepayid":"pp","timestamp":1716166800,"package":"Sign=WXPay","sign":"s"}';
    expect(PayInfo.fromJson(parseJsonText(text))).toEqual(
      new PayInfo({
        appid: 'wx1',
        partnerid: 'p',
        noncestr: 'n',
        prepayid: 'pp',
        timestamp: 1716166800,
        package: 'Sign=WXPay',
        sign: 's',
      }),
    );
    const quoted = text.replace('1716166800', '"1716166800"');
    expect(() => PayInfo.fromJson(parseJsonText(quoted))).toThrow('"timestamp" must be an integer');
  });
});

describe('Order.fromItinerary', () => {
  const now = 1_716_170_000;

  it('copies the order fields and shares the nested records', () => {
    const source = itinerary(fullItineraryText);
    const order = Order.fromItinerary(source, now);
    expect(order).toEqual(
      new Order({
        id: 41,
        orderNo: 'D202405200001',
        goodsType: new GoodsType({ name: '文件' }),
        moneyText: '25.50',
        priceInfo: source.priceInfo,
        weigh: 5,
        size: '30x20',
        createtime: 1716166800,
        expiretime: 1716168600,
        takeTime: 1716170400,
        memo: '轻拿轻放',
        status: 3,
        distance: 13250,
        userId: 7,
        takeUserId: 9,
        takeUser: source.takeUser,
      }),
    );
    expect(order.priceInfo).toBe(source.priceInfo);
    expect(order.takeUser).toBe(source.takeUser);
    expect(order.money).toBeUndefined();
    expect(order.service).toBeUndefined();
  });

  it.each([
    ['unpaid, deadline now', 1, now, 0],
    ['unpaid, deadline passed', 1, now - 60, 0],
    ['unpaid, one second left', 1, now + 1, 1],
    ['paid, deadline passed', 2, now - 60, 2],
    ['being delivered, deadline passed', 3, now - 60, 3],
    ['delivered, deadline passed', 4, now - 60, 4],
    ['done, deadline passed', 5, now - 60, 5],
    ['cancelled, deadline passed', -1, now - 60, -1],
    ['no status, deadline passed', undefined, now - 60, undefined],
  ])('%s (status %p)', (_, status, expiretime, expected) => {
    const source = new Itinerary({ status, expiretime });
    expect(Order.fromItinerary(source, now).status).toBe(expected);
    expect(source.status).toBe(status);
  });

  it('keeps the status and leaves the deadline empty without an expiry time', () => {
    const order = Order.fromItinerary(new Itinerary({ status: 1 }), now);
    expect(order.status).toBe(1);
    expect(order.expiretime).toBeUndefined();
  });
});

describe('Order.fromCreateReply', () => {
  it('takes the order number alone', () => {
    const order = Order.fromCreateReply(parseJsonText('{"order_no": "D1", "id": 3}'));
    expect(order).toEqual(new Order({ orderNo: 'D1' }));
  });

  it.each(['{}', '{"order_no": null}', '{"order_no": ""}', '{"order_no": 20240520}', '"D1"', 'null'])(
    'fails for %s',
    (text) => {
      expect(() => Order.fromCreateReply(parseJsonText(text))).toThrow(JsonDecodeError);
    },
  );
});

describe('isMyOrder', () => {
  beforeEach(async () => {
    await StorageManager.init(storagePlatform());
  });

  it('compares the sender with the signed-in user, read at each call', () => {
    const mine = itinerary(fullItineraryText);
    const theirs = new Itinerary({ userId: 8 });
    void StorageManager.sharedPreferences.setInt('userId', fullItineraryJson.user_id);
    expect([mine.isMyOrder(), theirs.isMyOrder(), Order.fromItinerary(mine, 0).isMyOrder()]).toEqual([
      true,
      false,
      true,
    ]);
    void StorageManager.sharedPreferences.setInt('userId', 8);
    expect([mine.isMyOrder(), theirs.isMyOrder()]).toEqual([false, true]);
    expect(new Order().isMyOrder()).toBe(false);
  });

  it('with nobody signed in is true only for a record without a sender', () => {
    expect(new Itinerary({ userId: 7 }).isMyOrder()).toBe(false);
    expect(new Order({ userId: 0 }).isMyOrder()).toBe(false);
    expect(new Itinerary().isMyOrder()).toBe(true);
    expect(new Order().isMyOrder()).toBe(true);
  });
});
