import { S } from '../generated/l10n';
import { Address } from '../model/address';
import { GoodsType } from '../model/goods_type';
import type { Itinerary } from '../model/itinerary';
import { Order } from '../model/order';
import { findJustMade, FirstTap, type JustMadeSearch } from './just_made_order';
import type { UnsureWriteKind } from './unsure_write_kind';
import { WATCH_BOUND_MS } from './unsure_write_watch';

/** A point of the order as the creation sends it and its order shows it back. */
type PointDetail = { name: string | null; house: string | null; contactName: string | null; mobile: string | null };

/** A creation without a sure answer: what identifies the order it may have made. */
export type CreationDetail = {
  sender: number | null;
  from: PointDetail;
  to: PointDetail;
  goodsType: string | null;
  weigh: number | null;
  takeTime: number | null;
  /** The first tap on the service's clock (seconds), or the order numbers the sender had just before. */
  since: number | null;
  earlier: string[];
};

const pointDetail = ({ name, house, contactName, mobile }: Address): PointDetail => ({
  name: name ?? null,
  house: house ?? null,
  contactName: contactName ?? null,
  mobile: mobile ?? null,
});

const pointOf = ({ name, house, contactName, mobile }: PointDetail): Address =>
  new Address({ name: name ?? undefined, house: house ?? undefined, contactName: contactName ?? undefined, mobile: mobile ?? undefined });

/** The stored form of a search for the order a creation would make. */
export function creationDetail({ sender, from, to, order, tap }: JustMadeSearch): CreationDetail {
  return {
    sender: sender ?? null,
    from: pointDetail(from),
    to: pointDetail(to),
    goodsType: order.goodsType?.name ?? null,
    weigh: order.weigh ?? null,
    takeTime: order.takeTime ?? null,
    ...tap.toJson(),
  };
}

/** The search again from its stored form. */
function searchOf(detail: CreationDetail): JustMadeSearch {
  return {
    sender: detail.sender ?? undefined,
    from: pointOf(detail.from),
    to: pointOf(detail.to),
    order: new Order({
      goodsType: detail.goodsType === null ? undefined : GoodsType.named(detail.goodsType),
      weigh: detail.weigh ?? undefined,
      takeTime: detail.takeTime ?? undefined,
    }),
    tap: FirstTap.fromJson(detail),
  };
}

/** The key a creation is kept under: the order it would make (whatever the tap), so another order of the sender is not held up. */
export function creationKey(search: JustMadeSearch): string {
  const { since: _since, earlier: _earlier, ...order } = creationDetail(search);
  return `order.create ${JSON.stringify(order)}`;
}

/** "下单" (`/order/create`): made once the sender's orders show an unpaid one it would have made. */
export const orderCreationWrite: UnsureWriteKind<CreationDetail, Itinerary> = {
  name: 'order.create',
  boundMs: WATCH_BOUND_MS,
  async readEffect(_api, detail) {
    const found = await findJustMade(searchOf(detail));
    return found ? { made: found } : 'notMade';
  },
  foundText: () => S.current.orderFoundElsewhere,
};
