import { JsonReader } from './json_reader';
import type { RecordFields } from './record_fields';
import { isSignedInUser } from './signed_in_user';
import { TakeUser } from './take_user';
import { TotalPrice } from './total_price';

/** One order as the service's order lists and order detail return it. */
export class Itinerary {
  id?: number;
  orderNo?: string;
  /** The user who sent the order. */
  userId?: number;
  takeUserId?: number;
  fAddress?: string;
  fMobile?: string;
  fName?: string;
  /** Pick-up longitude as decimal text. */
  fLng?: string;
  fLat?: string;
  tAddress?: string;
  tMobile?: string;
  tName?: string;
  tLng?: string;
  tLat?: string;
  gtypeName?: string;
  size?: string;
  /** Whole kilograms. */
  weigh?: number;
  /** Whole metres. */
  distance?: number;
  /** Seconds since the epoch. */
  takeTime?: number;
  service?: number;
  memo?: string;
  /** The price as decimal text. */
  money?: string;
  priceInfo?: TotalPrice;
  /** See `OrderStatus`. */
  status?: number;
  payWay?: number;
  /** Seconds since the epoch. */
  createtime?: number;
  /** The payment deadline, seconds since the epoch. */
  expiretime?: number;
  takeUser?: TakeUser;

  constructor(fields: RecordFields<Itinerary> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Itinerary {
    const r = JsonReader.of(json, 'Itinerary');
    return new Itinerary({
      id: r.int('id'),
      orderNo: r.text('order_no'),
      userId: r.int('user_id'),
      takeUserId: r.int('take_user_id'),
      fAddress: r.text('f_address'),
      fMobile: r.text('f_mobile'),
      fName: r.text('f_name'),
      fLng: r.text('f_lng'),
      fLat: r.text('f_lat'),
      tAddress: r.text('t_address'),
      tMobile: r.text('t_mobile'),
      tName: r.text('t_name'),
      tLng: r.text('t_lng'),
      tLat: r.text('t_lat'),
      gtypeName: r.text('gtype_name'),
      size: r.text('size'),
      weigh: r.int('weigh'),
      distance: r.int('distance'),
      takeTime: r.int('take_time'),
      service: r.int('service'),
      memo: r.text('memo'),
      money: r.text('money'),
      priceInfo: r.object('price_info', TotalPrice.fromJson),
      status: r.int('status'),
      payWay: r.int('pay_way'),
      createtime: r.int('createtime'),
      expiretime: r.int('expiretime'),
      takeUser: r.object('take_user', TakeUser.fromJson),
    });
  }

  /** Whether the signed-in user sent this order. */
  isMyOrder(): boolean {
    return isSignedInUser(this.userId);
  }
}
