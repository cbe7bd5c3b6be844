import { S } from '../generated/l10n';
import type { Itinerary } from '../model/itinerary';
import { Order } from '../model/order';
import { OrderStatus } from '../model/order_status';
import type { UnsureWriteKind } from './unsure_write_kind';
import { WATCH_BOUND_MS } from './unsure_write_watch';
import { serviceNowSeconds } from './service_now';

/** The order actions, each found in the order's detail. */
export type OrderActionName = 'order.cancel' | 'order.take' | 'order.cancelTake' | 'order.deliver' | 'order.receive';

/** What is kept of an order action: the order, and the user who acted. */
export type OrderActionDetail = { orderNo: string; userId: number | null };

/** An order action: a found one hands over the order's detail as the read showed it. */
export type OrderActionKind = UnsureWriteKind<OrderActionDetail, Itinerary>;

/**
 * Whether the order as read shows the action made by `userId`. Only the sender cancels and
 * receives, and only the taker gives the take back or delivers, so the status proves who
 * did it; a delivery stays shown once the goods are received, a give-back once someone
 * else has taken the order.
 */
export function orderShowsAction(name: OrderActionName, itinerary: Itinerary, userId: number | null): boolean {
  const order = Order.fromItinerary(itinerary, serviceNowSeconds());
  const takenBy = order.takeUserId ?? null;
  switch (name) {
    case 'order.cancel':
      return order.status === OrderStatus.cancelled;
    case 'order.take':
      return order.status === OrderStatus.delivering && userId !== null && takenBy === userId;
    case 'order.cancelTake':
      return order.status === OrderStatus.awaitingTaker || (order.status === OrderStatus.delivering && userId !== null && takenBy !== userId);
    case 'order.deliver':
      return order.status === OrderStatus.delivered || order.status === OrderStatus.done;
    case 'order.receive':
      return order.status === OrderStatus.done;
    default:
      return false;
  }
}

function orderAction(name: OrderActionName, foundText: () => string): OrderActionKind {
  return {
    name,
    boundMs: WATCH_BOUND_MS,
    // The service refuses an action it has already carried out: the order's detail tells.
    readAfterRefusal: true,
    async readEffect(api, detail) {
      const itinerary = await api.orderDetail(detail.orderNo);
      return orderShowsAction(name, itinerary, detail.userId) ? { made: itinerary } : 'notMade';
    },
    foundText,
  };
}

/** `/order/cancelOrder`: the sender's cancel, made once the order reads cancelled. */
export const orderCancelWrite = orderAction('order.cancel', () => S.current.orderCancelled);
/** `/order/take`: made once the order is being delivered by the user. */
export const orderTakeWrite = orderAction('order.take', () => S.current.orderTaken);
/** `/order/cancelTake`: the taker gives the order back; made once it waits for a taker again. */
export const orderCancelTakeWrite = orderAction('order.cancelTake', () => S.current.orderTakeCancelled);
/** `/order/takeOver`: the taker's delivery, made once the order reads delivered. */
export const orderDeliverWrite = orderAction('order.deliver', () => S.current.orderDelivered);
/** `/order/takeGoods`: the sender's receipt, made once the order reads done. */
export const orderReceiveWrite = orderAction('order.receive', () => S.current.orderGoodsReceived);

export const orderActionWrites: readonly OrderActionKind[] = [orderCancelWrite, orderTakeWrite, orderCancelTakeWrite, orderDeliverWrite, orderReceiveWrite];

/** The key an action is held under: its kind and its order, so actions on other orders are not held up. */
export const orderActionKey = (kind: OrderActionKind, orderNo: string): string => `${kind.name} ${orderNo}`;
