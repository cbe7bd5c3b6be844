import { createHash, randomBytes } from 'node:crypto';

import type { ApiRouter } from '../api_router';
import type { ApiContext } from '../context';
import { ok, Refusal } from '../envelope';
import type { Fields } from '../fields';
import { OrderStatus, type GoodsTypeNode, type OrderRow, type PointRow } from '../model';
import { applyOrderAction, canSee, sweepExpired, type OrderAction } from '../order_rules';
import { pageOf } from '../paging';
import { distanceMetres, quote } from '../pricing';
import { itineraryRecord, quoteRecord } from '../records';
import { orderNumber, PAYMENT_SECONDS } from '../seed';
import { type DevState, newestFirst } from '../state';

const LNG = { min: -180, max: 180 };
const LAT = { min: -90, max: 90 };
const WEIGHT = { min: 1, max: 1000 };
const MAX_ORDER_CENTS = 10_000 * 100;
const DAY = 24 * 3600;

function coordinates(fields: Fields, side: 'f' | 't') {
  const label = side === 'f' ? '发货地' : '收货地';
  return {
    lng: fields.real(`${side}_lng`, `${label}经度`, LNG),
    lat: fields.real(`${side}_lat`, `${label}纬度`, LAT),
  };
}

function point(fields: Fields, side: 'f' | 't'): PointRow {
  const who = side === 'f' ? '寄件人' : '收件人';
  const { lng, lat } = coordinates(fields, side);
  return {
    address: fields.text(`${side}_address`, `${who}地址`, { max: 100 }),
    mobile: fields.phone(`${side}_mobile`, `${who}手机号码`),
    name: fields.text(`${side}_name`, `${who}姓名`, { max: 20 }),
    lngText: lng.text,
    latText: lat.text,
  };
}

function findLeaf(nodes: GoodsTypeNode[], id: number): GoodsTypeNode | undefined {
  for (const node of nodes) {
    if (node.types) {
      const found = findLeaf(node.types, id);
      if (found) return found;
    } else if (node.id === id) {
      return node;
    }
  }
  return undefined;
}

function serverDistance(from: PointRow, to: PointRow): number {
  return distanceMetres(Number(from.latText), Number(from.lngText), Number(to.latText), Number(to.lngText));
}

function orderByNo(ctx: ApiContext): OrderRow {
  const orderNo = ctx.fields.text('order_no', '订单号', { max: 40 });
  const order = ctx.state.orderByNo(orderNo);
  if (!order) throw new Refusal('订单不存在');
  return order;
}

function orderById(ctx: ApiContext): OrderRow {
  const id = ctx.fields.int('order_id', '订单编号', { min: 1 });
  const order = ctx.state.orders.get(id);
  if (!order) throw new Refusal('订单不存在');
  return order;
}

function payParameters(state: DevState, order: OrderRow, now: number): Record<string, unknown> {
  const noncestr = randomBytes(16).toString('hex');
  const prepayid = `wx${now}${randomBytes(8).toString('hex')}`;
  state.prepays.set(prepayid, order.id);
  const fields = {
    appid: 'wxdev0000000000000',
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr,
    timestamp: now,
  };
  const signed = Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const sign = createHash('sha256').update(`${signed}&order=${order.orderNo}`).digest('hex').slice(0, 32).toUpperCase();
  return { ...fields, sign };
}

function listOf(ctx: ApiContext, pick: (order: OrderRow) => boolean) {
  sweepExpired(ctx.state, ctx.now);
  const rows = newestFirst([...ctx.state.orders.values()].filter(pick));
  if (ctx.state.ordersOldestFirst) rows.reverse();
  return ok(pageOf(rows, ctx.fields).map((order) => itineraryRecord(ctx.state, order)));
}

function action(api: ApiRouter, method: 'GET' | 'POST', path: string, name: OrderAction, byId: boolean) {
  api.user(method, path, (ctx, { user }) => {
    const order = byId ? orderById(ctx) : orderByNo(ctx);
    applyOrderAction(ctx.state, order, name, user, ctx.now);
    return ok(null, '操作成功');
  });
}

export function registerOrderRoutes(api: ApiRouter): void {
  api.open('GET', '/category/goodstype', (ctx) => ok(ctx.state.goodsTypes));

  api.open('POST', '/order/price', (ctx) => {
    const from = coordinates(ctx.fields, 'f');
    const to = coordinates(ctx.fields, 't');
    const gtypeId = ctx.fields.int('gtype_id', '物品类型');
    if (gtypeId !== -1 && !findLeaf(ctx.state.goodsTypes, gtypeId)) throw new Refusal('物品类型不存在');
    const weigh = ctx.fields.int('weigh', '物品重量', WEIGHT);
    ctx.fields.int('distance', '距离', { min: 0, max: 100_000_000 });
    // The quote goes by the service's own measure, not by the distance the client reports.
    const metres = distanceMetres(from.lat.value, from.lng.value, to.lat.value, to.lng.value);
    return ok(quoteRecord(quote(metres, weigh)));
  });

  api.user('POST', '/order/create', (ctx, { user }) => {
    const from = point(ctx.fields, 'f');
    const to = point(ctx.fields, 't');
    const gtypeName = ctx.fields.text('gtype_name', '物品类型', { max: 20 });
    const weigh = ctx.fields.int('weigh', '物品重量', WEIGHT);
    const size = ctx.fields.optionalText('size', '物品尺寸', { max: 50 });
    const takeTime = ctx.fields.int('take_time', '取件时间', { min: ctx.now - DAY, max: ctx.now + 30 * DAY });
    const memo = ctx.fields.optionalText('memo', '备注', { max: 200 });
    const distance = ctx.fields.int('distance', '距离', { min: 0, max: 100_000_000 });
    const priced = quote(serverDistance(from, to), weigh);
    const moneyCents = ctx.fields.has('money') ? ctx.fields.cents('money', '订单金额') : priced.totalCents;
    if (moneyCents > MAX_ORDER_CENTS) throw new Refusal('订单金额超出范围');
    const id = ctx.state.nextId('order');
    const order: OrderRow = {
      id,
      orderNo: orderNumber(ctx.now, id),
      senderId: user.id,
      takerId: null,
      from,
      to,
      gtypeName,
      size,
      weigh,
      distance,
      takeTime,
      memo,
      moneyCents,
      quote: priced,
      status: OrderStatus.awaitingPayment,
      payWay: null,
      createtime: ctx.now,
      expiretime: ctx.now + PAYMENT_SECONDS,
    };
    ctx.state.orders.set(id, order);
    return ok({ order_no: order.orderNo }, '下单成功');
  });

  api.user('POST', '/order/payOrder', (ctx, { user }) => {
    const order = orderByNo(ctx);
    const payWay = ctx.fields.int('pay_way', '支付方式');
    if (payWay !== 1 && payWay !== 2) throw new Refusal('支付方式有误');
    if (payWay === 2) throw new Refusal('暂不支持支付宝支付');
    if (order.senderId !== user.id) throw new Refusal('只有下单人可以支付');
    sweepExpired(ctx.state, ctx.now);
    if (order.status !== OrderStatus.awaitingPayment) throw new Refusal('订单当前无法支付');
    return ok(payParameters(ctx.state, order, ctx.now));
  });

  action(api, 'GET', '/order/cancelOrder', 'cancel', true);
  api.user('GET', '/order/orderList', (ctx, { user }) => listOf(ctx, (o) => o.senderId === user.id));
  api.user('GET', '/order/waitOrder', (ctx) => listOf(ctx, (o) => o.status === OrderStatus.awaitingTaker));
  api.user('GET', '/order/takeOrder', (ctx, { user }) => listOf(ctx, (o) => o.takerId === user.id));
  action(api, 'POST', '/order/take', 'take', false);
  action(api, 'GET', '/order/cancelTake', 'cancelTake', true);
  action(api, 'POST', '/order/takeGoods', 'receive', false);
  action(api, 'POST', '/order/takeOver', 'deliver', false);

  api.user('GET', '/order/detail', (ctx, { user }) => {
    const order = orderByNo(ctx);
    sweepExpired(ctx.state, ctx.now);
    if (!canSee(order, user)) throw new Refusal('无权查看该订单');
    return ok(itineraryRecord(ctx.state, order));
  });
}
