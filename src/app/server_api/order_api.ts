import { int, real, text, type FormField } from '../form_body';
import type { Address } from '../../model/address';
import { GoodsType } from '../../model/goods_type';
import { Itinerary } from '../../model/itinerary';
import type { LatLng } from '../../model/lat_lng';
import { Order } from '../../model/order';
import { PayInfo } from '../../model/pay_info';
import { TotalPrice } from '../../model/total_price';
import type { ApiCore, RequestOptions } from './api_core';
import { isSuccess, listResult, pageQuery, type PageArgs } from './results';

/** How an order is paid. */
export const PayWay = { weChat: 1, alipay: 2 } as const;

/**
 * A request could not be built because something it reads is not there (no point,
 * no coordinates, no goods type); nothing was sent.
 */
export class MissingRequestSourceError extends Error {
  override readonly name = 'MissingRequestSourceError';

  constructor(
    readonly operation: string,
    readonly source: string,
  ) {
    super(`${operation}: ${source} is missing`);
  }
}

function present<T>(value: T | null | undefined, operation: string, source: string): T {
  if (value === undefined || value === null) throw new MissingRequestSourceError(operation, source);
  return value;
}

interface OrderSources {
  from: Address;
  to: Address;
  fromPoint: LatLng;
  toPoint: LatLng;
  order: Order;
  goodsType: GoodsType;
}

/** Everything a price or creation request reads, or the failure naming what is missing. */
function orderSources(
  from: Address | undefined,
  to: Address | undefined,
  order: Order | undefined,
  operation: string,
): OrderSources {
  const fromAddress = present(from, operation, 'the from address');
  const toAddress = present(to, operation, 'the to address');
  const theOrder = present(order, operation, 'the order');
  return {
    from: fromAddress,
    to: toAddress,
    fromPoint: present(fromAddress.latLng, operation, 'the coordinates of the from address'),
    toPoint: present(toAddress.latLng, operation, 'the coordinates of the to address'),
    order: theOrder,
    goodsType: present(theOrder.goodsType, operation, "the order's goods type"),
  };
}

function coordinateFields(prefix: 'f' | 't', point: LatLng): FormField[] {
  return [
    [`${prefix}_lng`, real(point.longitude)],
    [`${prefix}_lat`, real(point.latitude)],
  ];
}

function contactFields(prefix: 'f' | 't', address: Address, point: LatLng): FormField[] {
  return [
    // The courier needs the door number: it goes with the address text, as the address book joins them.
    [`${prefix}_address`, text(address.withHouse())],
    [`${prefix}_mobile`, text(address.mobile)],
    [`${prefix}_name`, text(address.contactName)],
    ...coordinateFields(prefix, point),
  ];
}

/** The seven fields of a price quote; throws before anything is sent when a source is missing. */
function priceFields(from: Address | undefined, to: Address | undefined, order: Order | undefined): FormField[] {
  const s = orderSources(from, to, order, 'amount');
  return [
    ...coordinateFields('f', s.fromPoint),
    ...coordinateFields('t', s.toPoint),
    ['gtype_id', int(s.goodsType.id)],
    ['weigh', int(s.order.weigh)],
    ['distance', int(s.order.distance)],
  ];
}

/**
 * The seventeen fields of an order's creation. The goods type goes by its name only;
 * each house number goes within its address text, and the service-terms choice stays on the phone.
 */
function createOrderFields(
  from: Address | undefined,
  to: Address | undefined,
  order: Order | undefined,
): FormField[] {
  const s = orderSources(from, to, order, 'createOrder');
  return [
    ...contactFields('f', s.from, s.fromPoint),
    ...contactFields('t', s.to, s.toPoint),
    ['gtype_name', text(s.goodsType.name)],
    ['weigh', int(s.order.weigh)],
    ['size', text(s.order.size)],
    ['take_time', int(s.order.takeTime)],
    ['memo', text(s.order.memo)],
    ['distance', int(s.order.distance)],
    ['money', real(s.order.money)],
  ];
}

/** Goods types, price quote, creation and payment, the order lists, and the actions on one order. */
export const orderApi = {
  /** The whole goods-type tree at every call; the paging arguments are accepted and ignored. */
  async goodsTypes(this: ApiCore, _page: PageArgs = {}): Promise<GoodsType[]> {
    return listResult(await this.getQuery('/category/goodstype'), GoodsType.fromJson, 'GoodsType');
  },

  async amount(this: ApiCore, from: Address, to: Address, order: Order): Promise<TotalPrice> {
    const reply = await this.postForm('/order/price', priceFields(from, to, order));
    return TotalPrice.fromJson(reply.data);
  },

  /** Creates the order; the result carries only the new order number. */
  async createOrder(this: ApiCore, from: Address, to: Address, order: Order): Promise<Order> {
    const reply = await this.postForm('/order/create', createOrderFields(from, to, order));
    return Order.fromCreateReply(reply.data);
  },

  /** WeChat Pay's parameters for paying the order; `payWay` is a `PayWay` value. */
  async payOrder(this: ApiCore, orderNo: string, payWay: number): Promise<PayInfo> {
    const reply = await this.postForm('/order/payOrder', [
      ['order_no', text(orderNo)],
      ['pay_way', int(payWay)],
    ]);
    return PayInfo.fromJson(reply.data);
  },

  /** The sender cancels the order with this identifier. */
  async sendOrderCancel(this: ApiCore, orderId: number): Promise<boolean> {
    return isSuccess(await this.getQuery('/order/cancelOrder', [['order_id', int(orderId)]]));
  },

  /** Orders that the signed-in user sent, 20 a page. */
  async sendOrders(this: ApiCore, page: PageArgs = {}, options?: RequestOptions): Promise<Itinerary[]> {
    return listResult(await this.getQuery('/order/orderList', pageQuery(page), options), Itinerary.fromJson, 'Itinerary');
  },

  /** Orders waiting for a taker, 20 a page. */
  async waitTakeOrders(this: ApiCore, page: PageArgs = {}): Promise<Itinerary[]> {
    return listResult(await this.getQuery('/order/waitOrder', pageQuery(page)), Itinerary.fromJson, 'Itinerary');
  },

  /** Orders that the signed-in user took, 20 a page. */
  async takeOrders(this: ApiCore, page: PageArgs = {}): Promise<Itinerary[]> {
    return listResult(await this.getQuery('/order/takeOrder', pageQuery(page)), Itinerary.fromJson, 'Itinerary');
  },

  async takeOrder(this: ApiCore, orderNo: string): Promise<boolean> {
    return isSuccess(await this.postForm('/order/take', [['order_no', text(orderNo)]]));
  },

  /** The taker gives back the order with this identifier. */
  async takeOrderCancel(this: ApiCore, orderId: number): Promise<boolean> {
    return isSuccess(await this.getQuery('/order/cancelTake', [['order_id', int(orderId)]]));
  },

  /** The sender confirms receipt. */
  async orderReceived(this: ApiCore, orderNo: string): Promise<boolean> {
    return isSuccess(await this.postForm('/order/takeGoods', [['order_no', text(orderNo)]]));
  },

  /** The taker confirms delivery. */
  async orderDelivery(this: ApiCore, orderNo: string): Promise<boolean> {
    return isSuccess(await this.postForm('/order/takeOver', [['order_no', text(orderNo)]]));
  },

  async orderDetail(this: ApiCore, orderNo: string, options?: RequestOptions): Promise<Itinerary> {
    const reply = await this.getQuery('/order/detail', [['order_no', text(orderNo)]], options);
    return Itinerary.fromJson(reply.data);
  },
};

export type OrderApi = typeof orderApi;
