import { serverAPI } from '../app/server_api';
import type { RequestOptions } from '../app/server_api/api_core';
import { PAGE_SIZE } from '../app/server_api/results';
import type { Address } from '../model/address';
import type { Itinerary } from '../model/itinerary';
import type { Order } from '../model/order';
import { OrderStatus } from '../model/order_status';

/**
 * Seconds by which the service's own machines may disagree: the one that stamps its
 * answers and the one that records an order's time.
 */
const SERVICE_CLOCKS_SLACK_SECONDS = 2;

/** The pages of the sender's orders read at most, for an order just made or before one is made. */
export const LOOK_UP_PAGES = 5;

/**
 * Where the first tap of a creation stands among the sender's orders, to tell an order
 * that the creation made from those the sender had before. On the service's clock when its
 * answers tell it; else by the orders that the sender had just before the creation went out,
 * or, where those could not be read, on the phone's clock.
 */
export class FirstTap {
  private constructor(
    /** The tap on the service's clock (seconds), never later than the service's own reading then. */
    readonly since: number | undefined,
    private readonly earlier: ReadonlySet<string>,
  ) {}

  static onServiceClock(seconds: number): FirstTap {
    return new FirstTap(seconds, new Set());
  }

  /** Without the service's clock: after these orders, which the sender had then. */
  static after(orders: readonly Itinerary[]): FirstTap {
    return new FirstTap(undefined, new Set(orders.flatMap((order) => (order.orderNo ? [order.orderNo] : []))));
  }

  /** The stored form: the tap on the service's clock, or the order numbers the sender had just before. */
  toJson(): { since: number | null; earlier: string[] } {
    return { since: this.since ?? null, earlier: [...this.earlier] };
  }

  static fromJson({ since, earlier }: { since: number | null; earlier: readonly string[] }): FirstTap {
    return new FirstTap(since ?? undefined, new Set(earlier));
  }

  /**
   * Whether the order was there before the tap. Orders carry their time in whole seconds,
   * so one stamped with the tap's own second (or the slack before it) may be the new one.
   */
  madeBefore(itinerary: Itinerary): boolean {
    if (this.since === undefined) return itinerary.orderNo !== undefined && this.earlier.has(itinerary.orderNo);
    return itinerary.createtime === undefined || itinerary.createtime < Math.floor(this.since) - SERVICE_CLOCKS_SLACK_SECONDS;
  }
}

/** What identifies the order that a creation would make: its sender, both points with their contacts, the goods, the tap. */
export interface JustMadeSearch {
  /** The signed-in user's id. */
  sender: number | undefined;
  from: Address;
  to: Address;
  order: Order;
  tap: FirstTap;
}

/**
 * Whether the service's order is the one that this creation would have made: the
 * sender's, unpaid, not there before the tap, with the same points, contacts, goods,
 * weight and pick-up time as the creation sends.
 */
export function isOrderJustMade(itinerary: Itinerary, { sender, from, to, order, tap }: JustMadeSearch): boolean {
  return (
    sender !== undefined &&
    itinerary.userId === sender &&
    itinerary.status === OrderStatus.awaitingPayment &&
    !tap.madeBefore(itinerary) &&
    itinerary.fAddress === from.withHouse() &&
    itinerary.fName === from.contactName &&
    itinerary.fMobile === from.mobile &&
    itinerary.tAddress === to.withHouse() &&
    itinerary.tName === to.contactName &&
    itinerary.tMobile === to.mobile &&
    itinerary.gtypeName === order.goodsType?.name &&
    itinerary.weigh === order.weigh &&
    itinerary.takeTime === order.takeTime
  );
}

/**
 * Reads the sender's orders, page by page, for the one the creation made. The service
 * does not say how it sorts them: reading stops at the list's end, after the last page
 * allowed, or, while every order so far came newest first, at a page that reaches back
 * before the tap.
 */
export async function findJustMade(search: JustMadeSearch): Promise<Itinerary | undefined> {
  let newestFirst = true;
  let previous = Infinity;
  for (let page = 0; page < LOOK_UP_PAGES; page += 1) {
    const orders = await serverAPI.sendOrders({ codeOfPage: page });
    const found = orders.find((itinerary) => isOrderJustMade(itinerary, search));
    if (found) return found;
    for (const { createtime = -Infinity } of orders) {
      if (createtime > previous) newestFirst = false;
      previous = createtime;
    }
    if (orders.length < PAGE_SIZE) return undefined;
    if (newestFirst && orders.some((itinerary) => search.tap.madeBefore(itinerary))) return undefined;
  }
  return undefined;
}

/** The sender's orders as they stand now, up to the page limit. */
export async function sentOrdersNow(options?: RequestOptions): Promise<Itinerary[]> {
  const all: Itinerary[] = [];
  for (let page = 0; page < LOOK_UP_PAGES; page += 1) {
    const orders = await serverAPI.sendOrders({ codeOfPage: page }, options);
    all.push(...orders);
    if (orders.length < PAGE_SIZE) break;
  }
  return all;
}
