/**
 * Orders whose payment went to WeChat (WeChat reported it paid, or its answer never came)
 * while the service did not show them paid: paying one of them again could take the money
 * twice, so its pay action reads the order from the service instead. Kept for the run of
 * the app. An order leaves once the service shows it other than awaiting payment (paid,
 * or closed when its time to pay ran out), or when WeChat says after all that it never
 * took the payment.
 */
export class UnconfirmedPayments {
  private readonly orders = new Set<string>();

  holds(orderNo: string): boolean {
    return this.orders.has(orderNo);
  }

  hold(orderNo: string): void {
    this.orders.add(orderNo);
  }

  release(orderNo: string): void {
    this.orders.delete(orderNo);
  }
}

export const unconfirmedPayments = new UnconfirmedPayments();
