import { offerSignInAfter } from '../app/sign_in_again';
import { S } from '../generated/l10n';
import type { Order } from '../model/order';
import { isPaidStatus, OrderStatus } from '../model/order_status';
import type { ViewStateError } from '../provider/view_state_error';
import { PayResultModel } from '../view_model/order_models';
import { weChat, WeChatErrCode } from '../platform/wechat';
import { showConfirmDialog } from '../widget/alert_dialog';
import { closeLoadingDialog, showLoadingDialog } from '../widget/loading_dialog';
import { openCheckoutCounter } from './checkout_counter';
import { type PaymentAnswers, unconfirmedPayments } from './unconfirmed_payments';

/** What the service showed of an order read back after its payment. */
export interface PaidStatusReading {
  /** The status last read; nothing when no read went through. */
  status: number | undefined;
  /** The failure that ended the reads early (an expired sign-in). */
  failure: ViewStateError | undefined;
}

/**
 * After a payment went to WeChat: the order's status as the service holds it, read back
 * behind the busy dialog "支付结果确认中". The back button closes the dialog and ends the
 * reads, as does `signal` (the page is gone).
 */
export async function confirmPaidStatus(orderNo: string | undefined, signal?: AbortSignal): Promise<PaidStatusReading> {
  const busy = showLoadingDialog(S.current.payResultConfirming, { cancellable: true });
  const giveUp = new AbortController();
  void busy.closed.then(() => giveUp.abort());
  const pageGone = () => busy.close();
  signal?.addEventListener('abort', pageGone);
  if (signal?.aborted) pageGone();
  const model = new PayResultModel();
  try {
    const status = await model.confirm(orderNo ?? '', { signal: giveUp.signal });
    return { status, failure: model.viewStateError };
  } finally {
    signal?.removeEventListener('abort', pageGone);
    closeLoadingDialog(busy);
    model.dispose();
  }
}

/** What an order's pay action came to, for its page to show. */
export type PayOutcome =
  /** Nothing to show: the counter closed before any payment went to WeChat, the page is gone, or a sign-in was offered. */
  | { kind: 'none' }
  /** WeChat reported the payment failed or cancelled. */
  | { kind: 'failed' }
  /** The service shows the order paid, at this status. */
  | { kind: 'paid'; status: number }
  /** The service does not show the order paid: the status it showed, if any read went through. */
  | { kind: 'unconfirmed'; status: number | undefined };

export interface PayActionOptions {
  /** Fires once the page is gone: nothing more is shown then. */
  signal?: AbortSignal;
  /** What the page does after a sign-in that a read asked for. */
  carryOn?: () => unknown;
}

const NOTHING: PayOutcome = { kind: 'none' };
/** The orders whose pay action is under way, so two taps start one. */
const running = new Set<string>();

/**
 * The pay action of an unpaid order. The checkout counter takes the payment; once WeChat
 * reported it paid, or once a payment went to WeChat and its answer was lost, the order
 * is read back from the service. An order whose payment WeChat reported and the service
 * does not show yet is not paid again: its pay action reads it back instead. One whose
 * hand-over went unanswered opens the counter again after a word that a payment just
 * made in WeChat can take a moment to show.
 */
export async function payOrConfirm(order: Order, options: PayActionOptions = {}): Promise<PayOutcome> {
  const orderNo = order.orderNo ?? '';
  if (running.has(orderNo)) return NOTHING;
  running.add(orderNo);
  try {
    return await payOrReadBack(order, orderNo, options);
  } finally {
    running.delete(orderNo);
  }
}

/** WeChat's payment answers, for a late answer to a hand-over whose counter has closed. */
const weChatPaymentAnswers: PaymentAnswers = (onAnswer) =>
  weChat.addResponseListener((response) => {
    if (response.kind === 'pay') onAnswer({ success: response.errCode === WeChatErrCode.success, prepayId: response.prepayId });
  });

async function payAgainAfterUnanswered(): Promise<boolean> {
  return showConfirmDialog({ content: S.current.payAgainAfterUnanswered, cancelText: '取消', confirmText: '确认' });
}

async function payOrReadBack(order: Order, orderNo: string, { signal, carryOn }: PayActionOptions): Promise<PayOutcome> {
  if (!unconfirmedPayments.holds(orderNo)) {
    if (unconfirmedPayments.unanswered(orderNo) && !(await payAgainAfterUnanswered())) return NOTHING;
    if (signal?.aborted) return NOTHING;
    // The last payment handed to WeChat, unless WeChat refused it.
    let handedOver: Promise<boolean> | undefined;
    let handedOverPrepayId = '';
    const onHandOver = (taken: Promise<boolean>, prepayId: string) => {
      // What WeChat answers from now on answers this payment.
      unconfirmedPayments.stopLateAnswer();
      handedOver = taken;
      handedOverPrepayId = prepayId;
      void taken.then((took) => {
        if (took) return;
        if (handedOver === taken) handedOver = undefined;
        // Refused, maybe only after the counter closed: nothing was paid.
        unconfirmedPayments.release(orderNo);
      });
    };
    const paid = await openCheckoutCounter(order, { signal, onHandOver });
    if (paid === false) {
      unconfirmedPayments.release(orderNo);
      return signal?.aborted ? NOTHING : { kind: 'failed' };
    }
    if (paid === undefined && handedOver === undefined) return NOTHING;
    // Marked also when the page is gone: another page of the order sees it.
    if (paid) {
      unconfirmedPayments.hold(orderNo);
    } else {
      unconfirmedPayments.markUnanswered(orderNo);
      unconfirmedPayments.listenForLateAnswer(orderNo, handedOverPrepayId, weChatPaymentAnswers);
    }
    if (signal?.aborted) return NOTHING;
  }
  const { status, failure } = await confirmPaidStatus(orderNo, signal);
  if (status !== undefined && status !== OrderStatus.awaitingPayment) unconfirmedPayments.release(orderNo);
  if (signal?.aborted) return NOTHING;
  if (isPaidStatus(status)) return { kind: 'paid', status: status! };
  if (offerSignInAfter(failure, carryOn)) return NOTHING;
  return { kind: 'unconfirmed', status };
}
