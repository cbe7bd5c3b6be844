import { ClientError, ClientErrorKind } from '../app/exception/client_error';
import { serverAPI } from '../app/server_api';
import { MissingRequestSourceError } from '../app/server_api/order_api';
import type { Address } from '../model/address';
import type { Itinerary } from '../model/itinerary';
import { Order } from '../model/order';
import { OrderStatus } from '../model/order_status';
import type { PayInfo } from '../model/pay_info';
import type { TotalPrice } from '../model/total_price';
import { classifyFailure, isExpiredSignIn } from '../provider/view_state_error';
import { ViewStateModel } from '../provider/view_state_model';
import { abortBound } from '../util/abort_bound';
import { debugPrint } from '../util/log';
import { confirmed, guardedCall } from './guarded_call';
import { findJustMade, FirstTap, type JustMadeSearch, sentOrdersNow } from './just_made_order';
import {
  orderActionKey,
  type OrderActionKind,
  orderCancelTakeWrite,
  orderCancelWrite,
  orderDeliverWrite,
  orderReceiveWrite,
  orderTakeWrite,
} from './order_action_writes';
import { ReadBackWriteModel } from './read_back_write_model';
import { serviceNowSeconds } from './service_now';
import { signedInUserId } from '../model/signed_in_user';

/**
 * A flag endpoint as an action of a screen: true once the service confirmed it, false
 * (with the failure recorded) for a refusal, a failed request or an unconfirmed reply.
 */
function action(model: ViewStateModel, call: () => Promise<boolean>): Promise<boolean> {
  return guardedCall(model, async () => confirmed(await call()), false);
}

/**
 * Whether a request that failed this way may have been carried out all the same: it went
 * out and no answer came back, or one that could not be read. A refusal of the service,
 * an expired sign-in, a connection never made and a request never built are sure answers.
 */
export function mayHaveBeenCarriedOut(failure: unknown): boolean {
  const inner = failure instanceof ClientError ? failure.inner : failure;
  return !(inner instanceof MissingRequestSourceError) && classifyFailure(failure).outcomeUnknown;
}

/**
 * Why a failed creation may have made the order all the same: its answer was lost or
 * unreadable (the service had done its part by then), or none came in time (it may still be at it).
 */
export type CreationDoubt = 'answerLost' | 'noAnswerYet';

function doubtOf(failure: unknown): CreationDoubt | undefined {
  if (!mayHaveBeenCarriedOut(failure)) return undefined;
  const late = failure instanceof ClientError && (failure.kind === ClientErrorKind.receiveTimeout || failure.kind === ClientErrorKind.sendTimeout);
  return late ? 'noAnswerYet' : 'answerLost';
}

/** How long the read of the sender's orders before a creation may hold it up, all its pages together. */
export const ORDERS_BEFORE_READ_TIMEOUT_MS = 5_000;

/** What a look for an order just made found: the order, none, or nothing known (the failure is recorded). */
export type JustMadeLookup = { found: Itinerary } | 'none' | 'unknown';

/** Creates an order and lets its sender cancel it, on the order page. */
export class SendOrderModel extends ViewStateModel {
  /** Why the last failed creation may have made the order all the same; nothing when it surely did not. */
  doubt: CreationDoubt | undefined;

  /** The new order, holding only its order number; nothing on any failure, which is recorded. */
  async create(from: Address, to: Address, order: Order): Promise<Order | undefined> {
    this.doubt = undefined;
    return guardedCall(
      this,
      async () => {
        try {
          return await serverAPI.createOrder(from, to, order);
        } catch (failure) {
          this.doubt = doubtOf(failure);
          throw failure;
        }
      },
      undefined,
    );
  }

  /**
   * Where the first tap of a creation stands: on the service's clock, or, where its answers
   * do not show it, after the orders the sender has now (read for it, within a short bound
   * of its own). The creation does not wait on that read: when it fails or takes longer,
   * the phone's clock stands in for the service's. Nothing only for an expired sign-in,
   * which is recorded.
   */
  async firstTap(): Promise<FirstTap | undefined> {
    const now = serverAPI.serviceTime();
    if (now !== undefined) return FirstTap.onServiceClock(now);
    return guardedCall(
      this,
      async () => {
        const bound = abortBound(ORDERS_BEFORE_READ_TIMEOUT_MS);
        try {
          return FirstTap.after(await sentOrdersNow({ timeoutMs: ORDERS_BEFORE_READ_TIMEOUT_MS, signal: bound.signal }));
        } catch (failure) {
          if (isExpiredSignIn(failure)) throw failure;
          return FirstTap.onServiceClock(Date.now() / 1000);
        } finally {
          bound.release();
        }
      },
      undefined,
    );
  }

  /** Looks among the sender's orders for the one a creation without a sure answer may have made. */
  async findJustMade(search: JustMadeSearch): Promise<JustMadeLookup> {
    return guardedCall(
      this,
      async (): Promise<JustMadeLookup> => {
        const found = await findJustMade(search);
        return found ? { found } : 'none';
      },
      'unknown' as const,
    );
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
/** How long one read of the paid order may take. */
export const PAY_RESULT_READ_TIMEOUT_MS = 5000;
/** How long the whole read-back may take, reads and waits together. */
export const PAY_RESULT_DEADLINE_MS = 15000;

export interface PayResultReading {
  waits?: readonly number[];
  readTimeoutMs?: number;
  deadlineMs?: number;
  /** Ends the read-back early (the user gave up waiting, the page is gone). */
  signal?: AbortSignal;
}

/** Waits `ms`, or less once `signal` fires. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

/** Reads an order back from the service after WeChat reported its payment. */
export class PayResultModel extends ViewStateModel {
  /**
   * The status the service holds once it shows the order paid or closed; while it still
   * shows it unpaid, reads again after each wait, each read and the whole read-back
   * bounded. After the last read, the deadline or `signal`: the status the service last
   * showed, or nothing when no read went through. A read that meets an expired sign-in
   * ends the read-back with that failure recorded. Busy meanwhile; never throws.
   */
  async confirm(
    orderNo: string,
    { waits = PAY_RESULT_WAITS_MS, readTimeoutMs = PAY_RESULT_READ_TIMEOUT_MS, deadlineMs = PAY_RESULT_DEADLINE_MS, signal }: PayResultReading = {},
  ): Promise<number | undefined> {
    this.setBusy();
    const stop = abortBound(deadlineMs, signal);
    let status: number | undefined;
    let expiredSignIn: unknown;
    try {
      for (let read = 0; ; read += 1) {
        try {
          const read = await serverAPI.orderDetail(orderNo, { timeoutMs: readTimeoutMs, signal: stop.signal });
          status = Order.fromItinerary(read, serviceNowSeconds()).status;
        } catch (failure) {
          debugPrint(`Reading the paid order back failed: ${String(failure)}`);
          if (isExpiredSignIn(failure)) {
            expiredSignIn = failure;
            break;
          }
        }
        const settled = status !== undefined && status !== OrderStatus.awaitingPayment;
        if (settled || read >= waits.length || stop.signal.aborted || this.disposed) break;
        await pause(waits[read], stop.signal);
      }
    } finally {
      stop.release();
    }
    if (expiredSignIn === undefined) this.setIdle();
    else this.setError(expiredSignIn);
    return status;
  }
}

/** The order an action names: the cancels send its id, the others its number, and each is read back by its number. */
export interface OrderRef {
  id?: number;
  orderNo?: string;
}

/**
 * The order actions, each once: an action without a sure answer is read back from the
 * order's detail (now, then app-wide), a new try of it reads first, and a refusal after
 * an action already made is told as done. True once confirmed or found made.
 */
abstract class OrderActionModel extends ReadBackWriteModel {
  protected act(kind: OrderActionKind, order: OrderRef, send: () => Promise<boolean>): Promise<boolean> {
    const orderNo = order.orderNo ?? '';
    return this.readBackWrite(kind, orderActionKey(kind, orderNo), { orderNo, userId: signedInUserId() ?? null }, send);
  }
}

/** Taking an order that waits for a taker, and giving it back. */
export class TakeOrderModel extends OrderActionModel {
  async take(order: OrderRef): Promise<boolean> {
    return this.act(orderTakeWrite, order, () => serverAPI.takeOrder(order.orderNo ?? ''));
  }

  async cancel(order: OrderRef): Promise<boolean> {
    return this.act(orderCancelTakeWrite, order, () => serverAPI.takeOrderCancel(order.id ?? 0));
  }
}

/** An order's detail and the actions of its itinerary page. */
export class ItineraryModel extends OrderActionModel {
  /** The sender cancels the order. */
  async sendOrderCancel(order: OrderRef): Promise<boolean> {
    return this.act(orderCancelWrite, order, () => serverAPI.sendOrderCancel(order.id ?? 0));
  }

  /** The taker gives the order back. */
  async takeCancel(order: OrderRef): Promise<boolean> {
    return this.act(orderCancelTakeWrite, order, () => serverAPI.takeOrderCancel(order.id ?? 0));
  }

  /** The taker confirms delivery. */
  async delivery(order: OrderRef): Promise<boolean> {
    return this.act(orderDeliverWrite, order, () => serverAPI.orderDelivery(order.orderNo ?? ''));
  }

  /** The sender confirms receipt. */
  async received(order: OrderRef): Promise<boolean> {
    return this.act(orderReceiveWrite, order, () => serverAPI.orderReceived(order.orderNo ?? ''));
  }

  /** The order's detail; leaves the model's state alone and lets any failure reach the caller. */
  select(orderNo: string): Promise<Itinerary> {
    return serverAPI.orderDetail(orderNo);
  }
}
