import { serverAPI } from '../app/server_api';
import type { Address } from '../model/address';
import type { Itinerary } from '../model/itinerary';
import { Order } from '../model/order';
import { OrderStatus } from '../model/order_status';
import type { PayInfo } from '../model/pay_info';
import type { TotalPrice } from '../model/total_price';
import { ViewStateModel } from '../provider/view_state_model';
import { debugPrint } from '../util/log';
import { confirmed, guardedCall } from './guarded_call';

/**
 * A flag endpoint as an action of a screen: true once the service confirmed it, false
 * (with the failure recorded) for a refusal, a failed request or an unconfirmed reply.
 */
function action(model: ViewStateModel, call: () => Promise<boolean>): Promise<boolean> {
  return guardedCall(model, async () => confirmed(await call()), false);
}

/** Creates an order and lets its sender cancel it, on the order page. */
export class SendOrderModel extends ViewStateModel {
  /** The new order, holding only its order number; nothing on any failure, which is recorded. */
  async create(from: Address, to: Address, order: Order): Promise<Order | undefined> {
    return guardedCall(this, () => serverAPI.createOrder(from, to, order), undefined);
  }

  /** The sender cancels the order with this identifier. */
  async cancel(orderId: number): Promise<boolean> {
    return action(this, () => serverAPI.sendOrderCancel(orderId));
  }
}

/** One price quote for the order page. */
export class AmountModel extends ViewStateModel {
  /** Nothing on any failure, a point without coordinates included; the failure is recorded. */
  async request(from: Address, to: Address, order: Order): Promise<TotalPrice | undefined> {
    return guardedCall(this, () => serverAPI.amount(from, to, order), undefined);
  }
}

/** The payment parameters of an order, for the checkout counter. */
export class PayModel extends ViewStateModel {
  /** `payWay` is a `PayWay` value; nothing on any failure, which is recorded. */
  async pay(orderNo: string, payWay: number): Promise<PayInfo | undefined> {
    return guardedCall(this, () => serverAPI.payOrder(orderNo, payWay), undefined);
  }
}

/** The waits before each new read of an order that WeChat reported paid and the service does not show paid yet. */
export const PAY_RESULT_WAITS_MS: readonly number[] = [1000, 2000, 3000];

/** Reads an order back from the service after WeChat reported its payment. */
export class PayResultModel extends ViewStateModel {
  /**
   * The status the service holds once it shows the order paid or closed; while it still
   * shows it unpaid, reads again after each wait. After the last read: the status the
   * service last showed, or nothing when no read went through. Busy meanwhile; never throws.
   */
  async confirm(orderNo: string, waits: readonly number[] = PAY_RESULT_WAITS_MS): Promise<number | undefined> {
    this.setBusy();
    let status: number | undefined;
    for (let read = 0; ; read += 1) {
      try {
        status = Order.fromItinerary(await serverAPI.orderDetail(orderNo)).status;
      } catch (failure) {
        debugPrint(`Reading the paid order back failed: ${String(failure)}`);
      }
      const settled = status !== undefined && status !== OrderStatus.awaitingPayment;
      if (settled || read >= waits.length || this.disposed) break;
      await new Promise((resolve) => setTimeout(resolve, waits[read]));
    }
    this.setIdle();
    return status;
  }
}

/** Taking an order that waits for a taker, and giving it back. */
export class TakeOrderModel extends ViewStateModel {
  async take(orderNo: string): Promise<boolean> {
    return action(this, () => serverAPI.takeOrder(orderNo));
  }

  async cancel(orderId: number): Promise<boolean> {
    return action(this, () => serverAPI.takeOrderCancel(orderId));
  }
}

/** An order's detail and the actions of its itinerary page. */
export class ItineraryModel extends ViewStateModel {
  /** The sender cancels the order. */
  async sendOrderCancel(orderId: number): Promise<boolean> {
    return action(this, () => serverAPI.sendOrderCancel(orderId));
  }

  /** The taker gives the order back. */
  async takeCancel(orderId: number): Promise<boolean> {
    return action(this, () => serverAPI.takeOrderCancel(orderId));
  }

  /** The taker confirms delivery. */
  async delivery(orderNo: string): Promise<boolean> {
    return action(this, () => serverAPI.orderDelivery(orderNo));
  }

  /** The sender confirms receipt. */
  async received(orderNo: string): Promise<boolean> {
    return action(this, () => serverAPI.orderReceived(orderNo));
  }

  /** The order's detail; leaves the model's state alone and lets any failure reach the caller. */
  select(orderNo: string): Promise<Itinerary> {
    return serverAPI.orderDetail(orderNo);
  }
}
