import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { textToCents } from '../src/money';
import { DEMO, Harness, TAKER } from './helpers';

let h: Harness;
let demo: string;
let taker: string;
const DEMO_CARD = 1;
const TAKER_CARD = 2;

before(async () => {
  h = await Harness.start();
});
beforeEach(async () => {
  await h.reset();
  demo = await h.token(DEMO);
  taker = await h.token(TAKER);
});
after(() => h.close());

const balance = async (token: string) => (await h.get('/user/userInfo', {}, token)).data.money as string;

describe('wallet', () => {
  test('cash-outs move the balance in whole cents and each leaves a bill', async () => {
    assert.equal(await balance(demo), '168.50');
    for (const money of ['0.1', '0.2', '12.0', '56.05']) {
      const reply = await h.post('/user/withdraw', [['bank_id', String(DEMO_CARD)], ['money', money]], demo);
      assert.equal(reply.code, 1, reply.msg);
    }
    assert.equal(await balance(demo), '100.15');
    const bills = (await h.get('/user/moneylog', {}, demo)).data;
    assert.deepEqual(
      bills.slice(0, 4).map((b: { money: string; before: string; after: string }) => [b.money, b.before, b.after]),
      [
        ['-56.05', '156.20', '100.15'],
        ['-12.00', '168.20', '156.20'],
        ['-0.20', '168.40', '168.20'],
        ['-0.10', '168.50', '168.40'],
      ],
    );
    assert.match(bills[0].memo, /招商银行\(尾号1234\)/);
    assert.match(bills[0].createtime, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  test('the whole balance can be cashed out, not a cent more', async () => {
    assert.equal((await h.post('/user/withdraw', { bank_id: DEMO_CARD, money: '168.51' }, demo)).msg, '余额不足');
    assert.equal((await h.post('/user/withdraw', { bank_id: DEMO_CARD, money: '168.5' }, demo)).code, 1);
    assert.equal(await balance(demo), '0.00');
    assert.equal((await h.post('/user/withdraw', { bank_id: DEMO_CARD, money: '0.01' }, demo)).code, 0);
  });

  test('bad amounts and other users\' cards are refused and change nothing', async () => {
    const cases: [string | number, string][] = [
      [DEMO_CARD, '0'],
      [DEMO_CARD, '-5'],
      [DEMO_CARD, '1.005'],
      [DEMO_CARD, 'abc'],
      [DEMO_CARD, ''],
      [DEMO_CARD, '1e3'],
      [TAKER_CARD, '1.0'],
      [999, '1.0'],
      ['x', '1.0'],
    ];
    for (const [bankId, money] of cases) {
      const reply = await h.post('/user/withdraw', { bank_id: bankId, money }, demo);
      assert.equal(reply.code, 0, `${bankId}/${money}`);
      assert.match(reply.msg, /[\u4e00-\u9fff]/);
    }
    assert.equal(await balance(demo), '168.50');
  });

  test('amount texts read exactly into cents', () => {
    const cases: [string, number][] = [['12', 1200], ['12.0', 1200], ['12.5', 1250], ['0.07', 7], ['3.10000', 310]];
    for (const [text, cents] of cases) assert.equal(textToCents(text), cents, text);
    assert.throws(() => textToCents('0.001'));
  });

  test('the taker is paid the order money when the sender confirms receipt', async () => {
    const list = (await h.get('/order/orderList', {}, demo)).data;
    const delivered = list.find((o: { status: number }) => o.status === 4);
    const before = textToCents(await balance(taker));
    assert.equal((await h.post('/order/takeGoods', { order_no: delivered.order_no }, demo)).code, 1);
    assert.equal(textToCents(await balance(taker)), before + textToCents(delivered.money));
    const bill = (await h.get('/user/moneylog', {}, taker)).data[0];
    assert.equal(bill.money, delivered.money);
  });
});

describe('address book and bank cards', () => {
  const address = (changes: Record<string, string> = {}): [string, string][] =>
    (
      [
        ['address', '上海市浦东新区世纪大道100号'],
        ['house', '8楼'],
        ['name', '赵六'],
        ['mobile', '13600000000'],
        ['default', '1'],
        ['lat', '31.2397'],
        ['lng', '121.4998'],
      ] as [string, string][]
    ).map(([k, v]) => [k, k in changes ? changes[k] : v]);

  test('a new default address comes first and is the only default', async () => {
    assert.equal((await h.post('/userAddress/add', address(), demo)).code, 1);
    const list = (await h.get('/userAddress/index', { page: 3 }, demo)).data;
    assert.equal(list.length, 4);
    assert.deepEqual(list[0], {
      id: list[0].id,
      address: '上海市浦东新区世纪大道100号',
      house: '8楼',
      name: '赵六',
      mobile: '13600000000',
      default: 1,
      lat: '31.2397',
      lng: '121.4998',
    });
    assert.equal(list.filter((a: { default: number }) => a.default === 1).length, 1);
  });

  test("another user's address or card can be neither changed nor deleted", async () => {
    const theirs = (await h.get('/userAddress/index', {}, taker)).data[0].id;
    assert.equal((await h.post('/userAddress/edit', [['id', String(theirs)], ...address()], demo)).code, 0);
    assert.equal((await h.get('/userAddress/delete', { id: theirs }, demo)).code, 0);
    assert.equal((await h.get('/userbank/delete', { id: TAKER_CARD }, demo)).code, 0);
    const card = [['id', String(TAKER_CARD)], ['name', '张三'], ['card_number', '6222000011112222'], ['bank', '中国银行']];
    assert.equal((await h.post('/userbank/edit', card as [string, string][], demo)).code, 0);
    assert.equal((await h.get('/userAddress/index', {}, taker)).data.length, 1);
    assert.equal((await h.get('/userbank/index', {}, taker)).data[0].card_number, '6222020200112233');
  });

  test('address and card fields are validated', async () => {
    const bad: Record<string, string>[] = [{ default: 'true' }, { lat: '95' }, { lng: 'east' }, { mobile: '12345' }, { address: '' }];
    for (const changes of bad) {
      assert.equal((await h.post('/userAddress/add', address(changes), demo)).code, 0, JSON.stringify(changes));
    }
    const cards: [string, string, string][] = [
      ['张', '6222000011112222', '中国银行'],
      ['张三', '62220000', '中国银行'],
      ['张三', '6222-0000-1111-2222', '中国银行'],
      ['张三', '6222000011112222', ''],
      ['张三', '6225880212341234', '招商银行'],
    ];
    for (const [name, number, bank] of cards) {
      const reply = await h.post('/userbank/add', { name, card_number: number, bank }, demo);
      assert.equal(reply.code, 0, `${name}/${number}/${bank}`);
    }
    assert.equal((await h.post('/userbank/add', { name: '张三', card_number: '6222 0000 1111 2222', bank: '中国银行' }, demo)).code, 1);
    const added = (await h.get('/userbank/index', {}, demo)).data[0];
    assert.equal(added.card_number, '6222000011112222');
    assert.ok(Number.isInteger(added.createtime));
  });

  test('opening a notice marks it read', async () => {
    const unread = (await h.get('/userNotice/index', {}, demo)).data.find((n: { state: number }) => n.state === 1);
    const detail = await h.get('/userNotice/detail', { id: unread.id }, demo);
    assert.equal(detail.data.title, unread.title);
    assert.equal(detail.data.state, 2);
    assert.equal((await h.get('/userNotice/detail', { id: unread.id }, taker)).code, 0);
  });
});
