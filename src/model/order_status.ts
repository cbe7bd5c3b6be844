/** The order status as the service numbers it. */
export const OrderStatus = {
  expired: 0,
  awaitingPayment: 1,
  awaitingTaker: 2,
  delivering: 3,
  delivered: 4,
  done: 5,
  cancelled: -1,
} as const;

export type OrderStatusValue = (typeof OrderStatus)[keyof typeof OrderStatus];

/** Whether an order at this status has been paid: it waits for a taker or has gone further. */
export function isPaidStatus(status: number | undefined): boolean {
  return (
    status === OrderStatus.awaitingTaker ||
    status === OrderStatus.delivering ||
    status === OrderStatus.delivered ||
    status === OrderStatus.done
  );
}
