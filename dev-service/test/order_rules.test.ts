import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { expireIfDue } from '../src/order_rules';
import { OrderStatus, type OrderRow } from '../src/model';
import { createOrder, DEMO, Harness, orderForm, TAKER } from './helpers';

type Side = 'sender' | 'taker' | 'other' | 'unverified';
type Action = 'pay' | 'cancel' | 'take' | 'cancelTake' | 'deliver' | 'receive';

/** Every allowed move: action, side, from status, to status. Everything else is refused. */
const ALLOWED: [Action, Side, number, number][] = [
  ['pay', 'sender', 1, 1],
  ['cancel', 'sender', 1, -1],
  ['cancel', 'sender', 2, -1],
  ['cancel', 'sender', 3, -1],
  ['take', 'taker', 2, 3],
  ['take', 'other', 2, 3],
  ['cancelTake', 'taker', 3, 2],
  ['deliver', 'taker', 3, 4],
  ['receive', 'sender', 4, 5],
];

const ACTIONS: Action[] = ['pay', 'cancel', 'take', 'cancelTake', 'deliver', 'receive'];
const SIDES: Side[] = ['sender', 'taker', 'other', 'unverified'];
const STATUSES = [0, 1, 2, 3, 4, 5, -1];

let h: Harness;
const tokens = {} as Record<Side, string>;
let seededExpired: { orderNo: string; id: number };

before(async () => {
  h = await Harness.start();
  tokens.sender = await h.token(DEMO);
  tokens.taker = await h.token(TAKER);
  tokens.other = await h.verifiedUser('13700000001');
  tokens.unverified = (await h.signIn('13700000002')).token;
  const list = await h.get('/order/orderList', { page: 0, pageSize: 50 }, tokens.sender);
  const expired = list.data.find((o: { status: number }) => o.status === 0);
  seededExpired = { orderNo: expired.order_no, id: expired.id };
});
after(() => h.close());

async function act(action: Action, side: Side, order: { orderNo: string; id: number }) {
  const token = tokens[side];
  switch (action) {
    case 'pay':
      return h.post('/order/payOrder', [['order_no', order.orderNo], ['pay_way', '1']], token);
    case 'cancel':
      return h.get('/order/cancelOrder', { order_id: order.id }, token);
    case 'take':
      return h.post('/order/take', { order_no: order.orderNo }, token);
    case 'cancelTake':
      return h.get('/order/cancelTake', { order_id: order.id }, token);
    case 'deliver':
      return h.post('/order/takeOver', { order_no: order.orderNo }, token);
    case 'receive':
      return h.post('/order/takeGoods', { order_no: order.orderNo }, token);
  }
}

async function statusOf(order: { orderNo: string }): Promise<number> {
  return (await h.get('/order/detail', { order_no: order.orderNo }, tokens.sender)).data.status;
}

/** A fresh order of the demo sender, moved by the right sides to the wanted status. */
async function orderAt(status: number): Promise<{ orderNo: string; id: number }> {
  if (status === 0) return seededExpired;
  const order = await createOrder(h, tokens.sender);
  const steps: Record<number, (() => Promise<unknown>)[]> = {
    1: [],
    2: [() => h.hook('POST', '/pay', { orderNo: order.orderNo })],
    3: [() => h.hook('POST', '/pay', { orderNo: order.orderNo }), () => act('take', 'taker', order)],
    4: [
      () => h.hook('POST', '/pay', { orderNo: order.orderNo }),
      () => act('take', 'taker', order),
      () => act('deliver', 'taker', order),
    ],
    5: [
      () => h.hook('POST', '/pay', { orderNo: order.orderNo }),
      () => act('take', 'taker', order),
      () => act('deliver', 'taker', order),
      () => act('receive', 'sender', order),
    ],
    [-1]: [() => act('cancel', 'sender', order)],
  };
  for (const step of steps[status]) await step();
  assert.equal(await statusOf(order), status);
  return order;
}

describe('order state rules', () => {
  for (const action of ACTIONS) {
    test(`${action}: allowed only for the right side in the right state`, async () => {
      for (const status of STATUSES) {
        for (const side of SIDES) {
          const order = await orderAt(status);
          const rule = ALLOWED.find(([a, s, from]) => a === action && s === side && from === status);
          const reply = await act(action, side, order);
          const label = `${action} by ${side} at ${status}`;
          if (rule) {
            assert.equal(reply.code, 1, `${label}: ${reply.msg}`);
            assert.equal(await statusOf(order), rule[3], label);
          } else {
            assert.notEqual(reply.code, 1, `${label} must be refused`);
            assert.match(reply.msg, /[\u4e00-\u9fff]/, label);
            assert.equal(await statusOf(order), status, `${label} must leave the order as it was`);
          }
        }
      }
    });
  }
});

describe('order records and visibility', () => {
  test('the taker is named on the order once taken and gone after cancelling the take', async () => {
    const order = await orderAt(3);
    const taken = (await h.get('/order/detail', { order_no: order.orderNo }, tokens.sender)).data;
    assert.deepEqual(taken.take_user, { name: '跑腿小王', mobile: TAKER });
    assert.equal(taken.expiretime, null);
    const takenList = await h.get('/order/takeOrder', {}, tokens.taker);
    assert.ok(takenList.data.some((o: { order_no: string }) => o.order_no === order.orderNo));
    await act('cancelTake', 'taker', order);
    const back = (await h.get('/order/detail', { order_no: order.orderNo }, tokens.sender)).data;
    assert.equal(back.take_user, null);
    assert.equal(back.take_user_id, null);
  });

  test('anyone signed in reads a waiting order; only the two sides read it afterwards', async () => {
    const order = await orderAt(2);
    const waiting = await h.get('/order/waitOrder', { page: 0, pageSize: 100 }, tokens.unverified);
    assert.ok(waiting.data.every((o: { status: number }) => o.status === 2));
    assert.ok(waiting.data.some((o: { order_no: string }) => o.order_no === order.orderNo));
    assert.equal((await h.get('/order/detail', { order_no: order.orderNo }, tokens.other)).code, 1);
    await act('take', 'taker', order);
    assert.equal((await h.get('/order/detail', { order_no: order.orderNo }, tokens.other)).code, 0);
    assert.equal((await h.get('/order/detail', { order_no: order.orderNo }, tokens.taker)).code, 1);
  });

  test('a new order keeps the sent coordinates and money and waits for payment until its deadline', async () => {
    const reply = await h.post('/order/create', orderForm({ money: '12.0', f_lng: '116.4716' }), tokens.sender);
    const order = (await h.get('/order/detail', { order_no: reply.data.order_no }, tokens.sender)).data;
    assert.equal(order.status, 1);
    assert.equal(order.money, '12.00');
    assert.equal(order.f_lng, '116.4716');
    assert.equal(order.expiretime - order.createtime, 15 * 60);
    assert.equal(typeof order.price_info.money, 'string');
  });

  test('an order without a price takes the quoted one; a bad field is refused', async () => {
    const reply = await h.post('/order/create', orderForm({ money: '' }), tokens.sender);
    const order = (await h.get('/order/detail', { order_no: reply.data.order_no }, tokens.sender)).data;
    assert.equal(order.money, order.price_info.money);
    for (const [key, value] of [['f_mobile', '123'], ['weigh', '2.5'], ['t_lat', '91'], ['gtype_name', ''], ['money', '-3']]) {
      const refused = await h.post('/order/create', orderForm({ [key]: value }), tokens.sender);
      assert.equal(refused.code, 0, `${key}=${value}`);
    }
  });

  test('payment parameters look like WeChat Pay app parameters', async () => {
    const order = await orderAt(1);
    const pay = await h.post('/order/payOrder', { order_no: order.orderNo, pay_way: 1 }, tokens.sender);
    assert.deepEqual(Object.keys(pay.data).sort(), ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    assert.ok(Number.isInteger(pay.data.timestamp));
    assert.equal(pay.data.package, 'Sign=WXPay');
  });

  test('an unpaid order closes once its deadline passes; other states are left alone', () => {
    const order = { status: OrderStatus.awaitingPayment, expiretime: 1000 } as OrderRow;
    expireIfDue(order, 999);
    assert.equal(order.status, OrderStatus.awaitingPayment);
    expireIfDue(order, 1000);
    assert.equal(order.status, OrderStatus.expired);
    const paid = { status: OrderStatus.awaitingTaker, expiretime: 1000 } as OrderRow;
    expireIfDue(paid, 5000);
    assert.equal(paid.status, OrderStatus.awaitingTaker);
  });
});
