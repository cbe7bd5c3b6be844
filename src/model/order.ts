import { GoodsType } from './goods_type';
import type { Itinerary } from './itinerary';
import { JsonDecodeError, JsonReader } from './json_reader';
import { OrderStatus } from './order_status';
import type { RecordFields } from './record_fields';
import { isSignedInUser } from './signed_in_user';
import type { TakeUser } from './take_user';
import type { TotalPrice } from './total_price';

/** The client's working record of one order: composed, created, paid and shown. */
export class Order {
  id?: number;
  orderNo?: string;
  goodsType?: GoodsType;
  /** The price as shown. */
  moneyText?: string;
  /** The price sent with the creation request. */
  money?: number;
  priceInfo?: TotalPrice;
  weigh?: number;
  size?: string;
  createtime?: number;
  expiretime?: number;
  takeTime?: number;
  memo?: string;
  /** See `OrderStatus`; empty until the order has been created. */
  status?: number;
  distance?: number;
  userId?: number;
  /** The taker's user id; empty while nobody has taken the order. */
  takeUserId?: number;
  takeUser?: TakeUser;
  /** 0 once the service terms are ticked, empty otherwise; stays on the phone. */
  service?: number;

  constructor(fields: RecordFields<Order> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The order an itinerary describes. An order still awaiting payment whose
   * deadline has come by `nowSeconds` (on the service's clock, which set the deadline)
   * is expired; any other status is kept as the service sent it, since a paid, taken or
   * finished order no longer has a deadline to miss.
   */
  static fromItinerary(itinerary: Itinerary, nowSeconds: number): Order {
    const order = new Order({
      id: itinerary.id,
      orderNo: itinerary.orderNo,
      status: itinerary.status,
      goodsType: GoodsType.named(itinerary.gtypeName),
      createtime: itinerary.createtime,
      takeTime: itinerary.takeTime,
      weigh: itinerary.weigh,
      size: itinerary.size,
      distance: itinerary.distance,
      priceInfo: itinerary.priceInfo,
      memo: itinerary.memo,
      moneyText: itinerary.money,
      userId: itinerary.userId,
      takeUserId: itinerary.takeUserId,
      takeUser: itinerary.takeUser,
    });
    if (itinerary.expiretime !== undefined) {
      order.expiretime = itinerary.expiretime;
      if (
        order.status === OrderStatus.awaitingPayment &&
        itinerary.expiretime - nowSeconds <= 0
      ) {
        order.status = OrderStatus.expired;
      }
    }
    return order;
  }

  /**
   * The order that a creation reply's data announces: only its number is set. A
   * reply without a non-empty "order_no" text fails, as no later request could
   * name that order.
   */
  static fromCreateReply(json: unknown): Order {
    const orderNo = JsonReader.of(json, 'Order').text('order_no');
    if (orderNo === undefined || orderNo === '') {
      throw new JsonDecodeError('Order', 'order_no', 'is missing from the creation reply');
    }
    return new Order({ orderNo });
  }

  /** Whether the signed-in user sent this order. */
  isMyOrder(): boolean {
    return isSignedInUser(this.userId);
  }

  /** Whether the signed-in user took this order. */
  isTakenByMe(): boolean {
    return this.takeUserId !== undefined && isSignedInUser(this.takeUserId);
  }
}
