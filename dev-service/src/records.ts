import { displayTime } from './clock';
import { centsToText } from './money';
import {
  OrderStatus,
  RealName,
  type AddressRow,
  type BankCardRow,
  type BillRow,
  type NoticeRow,
  type OrderRow,
  type SessionRow,
  type UserRow,
} from './model';
import type { DevState } from './state';

/** The user as sign-in and profile replies carry it, with the caller's own sign-in when given. */
export function userRecord(user: UserRow, signIn?: { session: SessionRow; token: string }): Record<string, unknown> {
  const session = signIn?.session;
  return {
    id: user.id,
    username: user.username,
    nickname: user.nickname,
    mobile: user.mobile,
    avatar: user.avatar,
    money: centsToText(user.balanceCents),
    score: user.score,
    auth: user.realName === RealName.complete ? 1 : 0,
    token: signIn?.token ?? null,
    user_id: user.id,
    createtime: session?.createtime ?? user.createtime,
    expiretime: session?.expiretime ?? null,
    expires_in: session ? session.expiretime - session.createtime : null,
  };
}

export function quoteRecord(quote: OrderRow['quote']): Record<string, unknown> {
  return {
    money: centsToText(quote.totalCents),
    detail: quote.parts.map((part) => ({ title: part.title, value: centsToText(part.cents) })),
  };
}

export function itineraryRecord(state: DevState, order: OrderRow): Record<string, unknown> {
  const taker = order.takerId === null ? undefined : state.users.get(order.takerId);
  // The deadline only means something while the order can still be paid; clients treat a
  // passed deadline as "expired" whatever the status, so it is not sent once the order moved on.
  const showsDeadline =
    order.status === OrderStatus.awaitingPayment || order.status === OrderStatus.expired;
  return {
    id: order.id,
    order_no: order.orderNo,
    user_id: order.senderId,
    take_user_id: order.takerId,
    f_address: order.from.address,
    f_mobile: order.from.mobile,
    f_name: order.from.name,
    f_lng: order.from.lngText,
    f_lat: order.from.latText,
    t_address: order.to.address,
    t_mobile: order.to.mobile,
    t_name: order.to.name,
    t_lng: order.to.lngText,
    t_lat: order.to.latText,
    gtype_name: order.gtypeName,
    size: order.size,
    weigh: order.weigh,
    distance: order.distance,
    take_time: order.takeTime,
    service: 0,
    memo: order.memo,
    money: centsToText(order.moneyCents),
    price_info: quoteRecord(order.quote),
    status: order.status,
    pay_way: order.payWay,
    createtime: order.createtime,
    expiretime: showsDeadline ? order.expiretime : null,
    take_user: taker ? { name: taker.nickname || taker.username, mobile: taker.mobile } : null,
  };
}

export function addressRecord(row: AddressRow): Record<string, unknown> {
  return {
    id: row.id,
    address: row.address,
    house: row.house,
    name: row.name,
    mobile: row.mobile,
    default: row.isDefault ? 1 : 0,
    lat: row.latText,
    lng: row.lngText,
  };
}

export function bankCardRecord(row: BankCardRow): Record<string, unknown> {
  return {
    id: row.id,
    name: row.name,
    card_number: row.cardNumber,
    bank: row.bank,
    createtime: row.createtime,
  };
}

export function billRecord(row: BillRow): Record<string, unknown> {
  return {
    id: row.id,
    money: centsToText(row.cents),
    before: centsToText(row.beforeCents),
    after: centsToText(row.afterCents),
    memo: row.memo,
    createtime: displayTime(row.createtime),
  };
}

export function noticeRecord(row: NoticeRow): Record<string, unknown> {
  return {
    id: row.id,
    title: row.title,
    createtime: displayTime(row.createtime),
    content: row.content,
    state: row.read ? 2 : 1,
  };
}
