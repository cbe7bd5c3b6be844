/**
 * What is known of the last payments handed to WeChat that the service did not show paid:
 * - `reportedPaid`: WeChat reported the payment done. Paying again could take the money
 *   twice, so the order's pay action reads the order from the service instead.
 * - `unanswered`: WeChat's answer never came (the user came back another way, or paid
 *   nothing). The order may be paid again, once the sender has been told that a payment
 *   just made in WeChat can take a moment to show.
 * Kept for the run of the app. An order leaves once the service shows it other than
 * awaiting payment (paid, or closed when its time to pay ran out), or when WeChat says
 * after all that it did not take the payment.
 */
type PaymentMark = 'reportedPaid' | 'unanswered';

/** A payment answer of WeChat: success or not, and the payment it names where the platform tells it. */
export interface PaymentAnswer {
  success: boolean;
  prepayId?: string;
}

/** WeChat's payment answers as they come; the function returned stops them. */
export type PaymentAnswers = (onAnswer: (answer: PaymentAnswer) => void) => () => void;

export class UnconfirmedPayments {
  private readonly orders = new Map<string, PaymentMark>();
  private stopListening: (() => void) | undefined;
  /** The order whose late answer is listened to. */
  private listenedOrder: string | undefined;

  /** Whether WeChat reported the order paid: it is not paid again. */
  holds(orderNo: string): boolean {
    return this.orders.get(orderNo) === 'reportedPaid';
  }

  /** Whether the order's last hand-over to WeChat went unanswered. */
  unanswered(orderNo: string): boolean {
    return this.orders.get(orderNo) === 'unanswered';
  }

  /** WeChat reported the payment done. */
  hold(orderNo: string): void {
    this.orders.set(orderNo, 'reportedPaid');
  }

  /** A hand-over went unanswered; a success WeChat reported earlier still holds. */
  markUnanswered(orderNo: string): void {
    if (!this.holds(orderNo)) this.orders.set(orderNo, 'unanswered');
  }

  /** The order leaves; a late answer of it is no longer listened to. */
  release(orderNo: string): void {
    this.orders.delete(orderNo);
    if (this.listenedOrder === orderNo) this.stopLateAnswer();
  }

  /**
   * WeChat's answer to the unanswered hand-over of `orderNo` (prepay id `prepayId`) may
   * still come, after its counter closed: a success holds the order, any other answer
   * releases it; an answer that names another payment is not its answer. Heard until the
   * next payment is handed to WeChat (`stopLateAnswer`), whose answer that would be, or
   * until the order leaves.
   */
  listenForLateAnswer(orderNo: string, prepayId: string, answers: PaymentAnswers): void {
    this.stopLateAnswer();
    const stop = answers((answer) => {
      if (answer.prepayId !== undefined && answer.prepayId !== prepayId) return;
      this.stopLateAnswer();
      if (answer.success) this.hold(orderNo);
      else this.release(orderNo);
    });
    this.stopListening = stop;
    this.listenedOrder = orderNo;
  }

  stopLateAnswer(): void {
    const stop = this.stopListening;
    this.stopListening = undefined;
    this.listenedOrder = undefined;
    stop?.();
  }
}

export const unconfirmedPayments = new UnconfirmedPayments();
