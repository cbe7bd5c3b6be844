import { Refusal } from './envelope';
import { OrderStatus, RealName, type OrderRow, type OrderStatusValue, type UserRow } from './model';
import type { DevState } from './state';

export type OrderAction = 'pay' | 'cancel' | 'take' | 'cancelTake' | 'deliver' | 'receive';
type Side = 'sender' | 'taker' | 'otherVerified';

interface Rule {
  from: readonly OrderStatusValue[];
  to: OrderStatusValue;
  side: Side;
  verb: string;
}

/** Which side may do what, from which states, and where it leads. */
export const ORDER_RULES: Record<OrderAction, Rule> = {
  pay: { from: [OrderStatus.awaitingPayment], to: OrderStatus.awaitingTaker, side: 'sender', verb: '支付' },
  cancel: {
    from: [OrderStatus.awaitingPayment, OrderStatus.awaitingTaker, OrderStatus.delivering],
    to: OrderStatus.cancelled,
    side: 'sender',
    verb: '取消',
  },
  take: { from: [OrderStatus.awaitingTaker], to: OrderStatus.delivering, side: 'otherVerified', verb: '接单' },
  cancelTake: { from: [OrderStatus.delivering], to: OrderStatus.awaitingTaker, side: 'taker', verb: '取消接单' },
  deliver: { from: [OrderStatus.delivering], to: OrderStatus.delivered, side: 'taker', verb: '确认送达' },
  receive: { from: [OrderStatus.delivered], to: OrderStatus.done, side: 'sender', verb: '确认收货' },
};

const STATUS_TEXT: Record<OrderStatusValue, string> = {
  [OrderStatus.expired]: '已过期',
  [OrderStatus.awaitingPayment]: '待支付',
  [OrderStatus.awaitingTaker]: '待接单',
  [OrderStatus.delivering]: '派送中',
  [OrderStatus.delivered]: '已送达',
  [OrderStatus.done]: '已完成',
  [OrderStatus.cancelled]: '已取消',
};

/** An unpaid order whose deadline has passed is closed. */
export function expireIfDue(order: OrderRow, now: number): void {
  if (order.status === OrderStatus.awaitingPayment && now >= order.expiretime) {
    order.status = OrderStatus.expired;
  }
}

export function sweepExpired(state: DevState, now: number): void {
  for (const order of state.orders.values()) expireIfDue(order, now);
}

function checkSide(rule: Rule, order: OrderRow, user: UserRow): void {
  switch (rule.side) {
    case 'sender':
      if (order.senderId !== user.id) throw new Refusal(`只有下单人可以${rule.verb}`);
      return;
    case 'taker':
      if (order.takerId !== user.id) throw new Refusal(`只有接单人可以${rule.verb}`);
      return;
    case 'otherVerified':
      if (order.senderId === user.id) throw new Refusal('不能接自己发布的订单');
      if (user.realName !== RealName.complete) throw new Refusal('请先完成实名认证');
      return;
  }
}

/** Moves an order by one action of one user, or refuses with the reason; nothing changes on refusal. */
export function applyOrderAction(
  state: DevState,
  order: OrderRow,
  action: OrderAction,
  user: UserRow,
  now: number,
): void {
  expireIfDue(order, now);
  const rule = ORDER_RULES[action];
  checkSide(rule, order, user);
  if (!rule.from.includes(order.status)) {
    throw new Refusal(`订单${STATUS_TEXT[order.status]}，无法${rule.verb}`);
  }
  order.status = rule.to;
  switch (action) {
    case 'pay':
      order.payWay = 1;
      break;
    case 'take':
      order.takerId = user.id;
      break;
    case 'cancelTake':
      order.takerId = null;
      break;
    case 'receive': {
      const taker = order.takerId === null ? undefined : state.users.get(order.takerId);
      if (taker) state.moveBalance(taker, order.moneyCents, `订单收入(${order.orderNo})`, now);
      break;
    }
    default:
      break;
  }
}

/** Who may read an order: its two sides, and anyone while it waits for a taker. */
export function canSee(order: OrderRow, user: UserRow): boolean {
  return (
    order.senderId === user.id || order.takerId === user.id || order.status === OrderStatus.awaitingTaker
  );
}
