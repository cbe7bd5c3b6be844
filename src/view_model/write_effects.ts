import { serverAPI } from '../app/server_api';
import type { Itinerary } from '../model/itinerary';
import { Order } from '../model/order';
import { OrderStatus } from '../model/order_status';
import { serviceNowSeconds } from './service_now';

/**
 * How each write is found in what the service holds now, from what is kept of it alone
 * (no write carries a request id). Each read is one request and throws when it cannot be
 * made; true only when the write's effect shows.
 */

/** The order actions, each found in the order's detail. */
export type OrderWriteKind = 'order.cancel' | 'order.take' | 'order.cancelTake' | 'order.deliver' | 'order.receive';

/** What is kept of an order action: the order, and the user who acted. */
export interface OrderWriteDetail {
  orderNo: string;
  /** The sender's cancel and the taker's give-back name the order by its id. */
  orderId?: number;
  userId?: number;
}

/**
 * Whether the order as read shows the action made by `userId`. A delivery stays shown once
 * the sender has received the goods; a give-back once someone else has taken the order.
 */
export function orderShowsWrite(kind: OrderWriteKind, itinerary: Itinerary, userId: number | undefined): boolean {
  const order = Order.fromItinerary(itinerary, serviceNowSeconds());
  const takenBy = order.takeUserId;
  switch (kind) {
    case 'order.cancel':
      return order.status === OrderStatus.cancelled;
    case 'order.take':
      return order.status === OrderStatus.delivering && userId !== undefined && takenBy === userId;
    case 'order.cancelTake':
      return order.status === OrderStatus.awaitingTaker || (order.status === OrderStatus.delivering && takenBy !== userId);
    case 'order.deliver':
      return order.status === OrderStatus.delivered || order.status === OrderStatus.done;
    case 'order.receive':
      return order.status === OrderStatus.done;
    default:
      return false;
  }
}

/** The order's detail now, and whether it shows the action. */
export async function readOrderWrite(kind: OrderWriteKind, detail: OrderWriteDetail): Promise<{ made: boolean; itinerary: Itinerary }> {
  const itinerary = await serverAPI.orderDetail(detail.orderNo);
  return { made: orderShowsWrite(kind, itinerary, detail.userId), itinerary };
}

/** Whether the account's number is now `mobile`. */
export async function phoneChangeMade(mobile: string): Promise<boolean> {
  return (await serverAPI.userProfile()).mobile === mobile;
}

/** Whether the profile's avatar is now `avatar` (the address the upload handed back). */
export async function avatarChangeMade(avatar: string): Promise<boolean> {
  return (await serverAPI.userProfile()).avatar === avatar;
}

