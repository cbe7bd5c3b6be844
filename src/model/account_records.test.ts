import { itineraryText } from '../../test/fixtures/records/itinerary_json';
import { Address } from './address';
import { BankCard } from './bank_card';
import { Bill } from './bill';
import { Itinerary } from './itinerary';
import { JsonDecodeError, parseJsonText, readList } from './json_reader';
import { Notice } from './notice';
import type { RecordFields } from './record_fields';

const json = (text: string) => parseJsonText(text);
const addressText = (changes: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 3,
    address: 'X路1号',
    name: 'Y',
    house: 'Z',
    mobile: '13800001111',
    default: 1,
    lat: '39.9',
    lng: '116.4',
    ...changes,
  });

describe('Address.fromJson', () => {
  it('keeps the address text and the contact name apart and builds the point', () => {
    expect(Address.fromJson(json(addressText()))).toEqual(
      new Address({
        id: 3,
        name: 'X路1号',
        house: 'Z',
        contactName: 'Y',
        mobile: '13800001111',
        isDefault: 1,
        lat: '39.9',
        lng: '116.4',
        latLng: { latitude: 39.9, longitude: 116.4 },
      }),
    );
  });

  it('leaves missing keys absent and ignores unknown ones', () => {
    const address = Address.fromJson(json('{"lat": " -33.5 ", "lng": "1e2", "title": "T", "city": "C", "type": 1}'));
    expect(address.latLng).toEqual({ latitude: -33.5, longitude: 100 });
    expect(address.lat).toBe(' -33.5 ');
    expect([address.isDefault, address.id, address.title, address.city, address.type]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['lat as a number', '{"lat": 39.9, "lng": "116.4"}', '"lat" must be a text'],
    ['lng as a number', '{"lat": "39.9", "lng": 116.4}', '"lng" must be a text'],
    ['a missing lat', '{"lng": "116.4"}', '"lat" is missing'],
    ['a null lng', '{"lat": "39.9", "lng": null}', '"lng" is missing'],
    ['lat not a number', '{"lat": "north", "lng": "116.4"}', '"lat" is not a decimal number'],
    ['an empty lng', '{"lat": "39.9", "lng": ""}', '"lng" is not a decimal number'],
    ['a partly numeric lat', '{"lat": "39.9abc", "lng": "116.4"}', '"lat" is not a decimal number'],
    ['NaN', '{"lat": "NaN", "lng": "116.4"}', '"lat" is not a decimal number'],
    ['an id as text', addressText({ id: '3' }), '"id" must be an integer'],
    ['an id of 12.0', addressText({ id: 3 }).replace('"id":3', '"id":12.0'), '"id" must be an integer'],
    ['default as a boolean', addressText({ default: true }), '"default" must be an integer'],
  ])('fails for %s', (_, text, message) => {
    expect(() => Address.fromJson(json(text))).toThrow(JsonDecodeError);
    expect(() => Address.fromJson(json(text))).toThrow(message);
  });

  it('fails a whole address list for one entry without coordinates', () => {
    const list = json(`[${addressText()}, {"address": "A"}]`);
    expect(() => readList(list, Address.fromJson, 'Address')).toThrow('"[1].lat" is missing');
  });
});

describe('Address.withHouse', () => {
  it.each<[RecordFields<Address>, string | undefined]>([
    [{ name: '建国路88号', house: '3号楼' }, '建国路88号3号楼'],
    // Nothing comes between them, also after an address text ending in a digit.
    [{ name: '王府井大街1', house: '2单元' }, '王府井大街12单元'],
    [{ name: '建国路88号', house: '  ' }, '建国路88号  '],
    [{ house: '3号楼' }, '3号楼'],
    [{ name: '建国路88号' }, '建国路88号'],
    [{}, undefined],
  ])('%j gives %j', (fields, text) => {
    expect(new Address(fields).withHouse()).toBe(text);
  });
});

describe('Address from an itinerary', () => {
  const order = Itinerary.fromJson(json(itineraryText({})));

  it('builds the pick-up point from the sender fields', () => {
    expect(Address.fromFItinerary(order)).toEqual(
      new Address({
        type: 0,
        name: '朝阳区建国路88号',
        house: '',
        contactName: '张三',
        mobile: '13800001111',
        lat: '39.9080',
        lng: '116.4700',
        latLng: { latitude: 39.908, longitude: 116.47 },
      }),
    );
  });

  it('builds the drop-off point from the receiver fields', () => {
    const point = Address.fromTItinerary(order);
    expect(point).toEqual(
      new Address({
        type: 1,
        name: '海淀区中关村大街1号',
        house: '',
        contactName: '李四',
        mobile: '13900002222',
        lat: '39.9830',
        lng: '116.3160',
        latLng: { latitude: 39.983, longitude: 116.316 },
      }),
    );
    expect(point.id).toBeUndefined();
  });

  it.each([
    ['fromFItinerary', { f_lat: 'x' }, '"f_lat" is not a decimal number'],
    ['fromFItinerary', { f_lng: null }, '"f_lng" is missing'],
    ['fromTItinerary', { t_lng: '' }, '"t_lng" is not a decimal number'],
    ['fromTItinerary', { t_lat: null }, '"t_lat" is missing'],
  ] as const)('%s fails for %j', (method, changes, message) => {
    const source = Itinerary.fromJson(json(itineraryText(changes)));
    expect(() => Address[method](source)).toThrow(message);
  });
});

describe('BankCard', () => {
  it('decodes the card and never reads "default"', () => {
    const text =
      '{"id": 2, "name": "张三", "card_number": "6222020200112233", "bank": "工商银行", "createtime": 1716166800, "default": 1}';
    expect(BankCard.fromJson(json(text))).toEqual(
      new BankCard({
        id: 2,
        name: '张三',
        cardNumber: '6222020200112233',
        bank: '工商银行',
        createtime: 1716166800,
        isDefault: 0,
      }),
    );
    expect(BankCard.fromJson(json('{}')).isDefault).toBe(0);
  });

  it.each([
    ['{"id": "2"}', '"id" must be an integer'],
    ['{"card_number": 6222020200112233}', '"card_number" must be a text'],
    ['{"createtime": "2024-05-20"}', '"createtime" must be an integer'],
  ])('fails for %s', (text, message) => {
    expect(() => BankCard.fromJson(json(text))).toThrow(message);
  });

  it.each([
    ['AB', 'A*'],
    ['ABC', 'A*C'],
    ['ABCD', 'A****CD'],
    ['ABCDEFG', 'A****FG'],
    ['王小明', '王*明'],
    ['\u202e王小明', '王*明'],
    ['A', '*'],
    ['', ''],
    [undefined, ''],
  ])('showName of %p is %p', (name, shown) => {
    expect(new BankCard({ name }).showName()).toBe(shown);
  });

  it.each([
    ['6222020200112233', '622****233'],
    // A number of six or fewer would show whole between the kept ends: it is masked whole.
    ['123456', '****'],
    ['1234567', '123****567'],
    ['12345', '****'],
    ['6222\u202e020200112233', '622****233'],
    ['', ''],
    [undefined, ''],
  ])('showCardNum of %p is %p', (cardNumber, shown) => {
    expect(new BankCard({ cardNumber }).showCardNum()).toBe(shown);
  });
});

describe('Bill and Notice', () => {
  it('decodes a bill whose amounts and time are texts', () => {
    const text = '{"id": 1, "money": "-10.00", "before": "30.00", "after": "20.00", "memo": "提现", "createtime": "2024-05-20 10:00"}';
    expect(Bill.fromJson(json(text))).toEqual(
      new Bill({ id: 1, money: '-10.00', before: '30.00', after: '20.00', memo: '提现', createtime: '2024-05-20 10:00' }),
    );
  });

  it.each([
    ['money', '{"money": 10}'],
    ['before', '{"before": 30.5}'],
    ['after', '{"after": 20}'],
    ['createtime', '{"createtime": 1716166800}'],
    ['id', '{"id": 1.0}'],
  ])('fails a bill whose %s has the wrong type', (key, text) => {
    expect(() => Bill.fromJson(json(text))).toThrow(`"${key}"`);
  });

  it('decodes a notice from "title" and "createtime", ignoring "name" and "time"', () => {
    const text = '{"id": 4, "title": "T", "createtime": "C", "content": "正文", "state": 1, "name": "N", "time": "X"}';
    expect(Notice.fromJson(json(text))).toEqual(
      new Notice({ id: 4, name: 'T', time: 'C', content: '正文', state: 1 }),
    );
    expect(Notice.fromJson(json('{"name": "N", "time": "X"}'))).toEqual(new Notice());
  });

  it.each([
    ['{"state": "1"}', '"state" must be an integer'],
    ['{"id": "4"}', '"id" must be an integer'],
    ['{"title": ["T"]}', '"title" must be a text'],
  ])('fails a notice for %s', (text, message) => {
    expect(() => Notice.fromJson(json(text))).toThrow(message);
  });
});
