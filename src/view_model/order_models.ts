import { serverAPI } from '../app/server_api';
import type { Address } from '../model/address';
import type { Itinerary } from '../model/itinerary';
import type { Order } from '../model/order';
import type { PayInfo } from '../model/pay_info';
import type { TotalPrice } from '../model/total_price';
import { ViewStateModel } from '../provider/view_state_model';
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
