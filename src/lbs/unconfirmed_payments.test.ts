/*
 * Checks the store that remembers payments handed to WeChat, reading an order as held, unanswered
 * or free. Marks are first set directly; after that a hand-driven stream plays WeChat and delivers
 * answers to whatever `listenForLateAnswer` subscribed. The number of listeners left matters as
 * much as the mark, since an answer heard for too long could be credited to the wrong order.
 */
import { type PaymentAnswer, type PaymentAnswers, unconfirmedPayments } from './unconfirmed_payments';

/** A stream of WeChat's payment answers that a test sends by hand. */
function answerStream() {
  const listeners = new Set<(answer: PaymentAnswer) => void>();
  const answers: PaymentAnswers = (onAnswer) => {
    listeners.add(onAnswer);
    return () => listeners.delete(onAnswer);
  };
  // The spread takes a snapshot, so a listener that unsubscribes while it is answering does not
  // change who hears this answer. Leaving out `prepayId` plays an answer that names no payment.
  const send = (success: boolean, prepayId?: string) => [...listeners].forEach((listener) => listener({ success, prepayId }));
  return { answers, send, listening: () => listeners.size };
}

const state = (orderNo: string) => (unconfirmedPayments.holds(orderNo) ? 'held' : unconfirmedPayments.unanswered(orderNo) ? 'unanswered' : 'free');

describe('unconfirmedPayments', () => {
  it('holds only what WeChat reported paid; an unanswered hand-over does not undo a reported success', () => {
    unconfirmedPayments.markUnanswered('A');
    expect(state('A')).toBe('unanswered');
    unconfirmedPayments.hold('B');
    unconfirmedPayments.markUnanswered('B');
    expect(state('B')).toBe('held');
    unconfirmedPayments.release('B');
    expect(state('B')).toBe('free');
  });

  it.each([
    ['a success holds the order', true, undefined, 'held'],
    ['a cancel or failure releases it', false, undefined, 'free'],
    ['a success that names the payment holds it', true, 'prepay-A', 'held'],
  ] as const)('hears a late answer once: %s', (_case, success, prepayId, after) => {
    const stream = answerStream();
    unconfirmedPayments.markUnanswered('A');
    unconfirmedPayments.listenForLateAnswer('A', 'prepay-A', stream.answers);
    stream.send(success, prepayId);
    expect(state('A')).toBe(after);
    // The listener unsubscribes before it applies an answer, so none is left even when the order
    // ends up held.
    expect(stream.listening()).toBe(0);
  });

  it("takes no answer that names another payment, and goes on listening for the order's own", () => {
    const stream = answerStream();
    unconfirmedPayments.markUnanswered('A');
    unconfirmedPayments.listenForLateAnswer('A', 'prepay-A', stream.answers);
    stream.send(true, 'prepay-B');
    // `prepay-B` differs from `prepay-A`, so the listener returns before it unsubscribes or
    // touches the mark.
    expect([state('A'), stream.listening()]).toEqual(['unanswered', 1]);
    stream.send(false, 'prepay-A');
    expect([state('A'), stream.listening()]).toEqual(['free', 0]);
  });

  it('stops listening when the order leaves, not when another one does', () => {
    const stream = answerStream();
    unconfirmedPayments.markUnanswered('A');
    unconfirmedPayments.listenForLateAnswer('A', 'prepay-A', stream.answers);
    unconfirmedPayments.release('B');
    expect(stream.listening()).toBe(1);
    unconfirmedPayments.release('A');
    expect(stream.listening()).toBe(0);
    // A success still heard here would mark `A` as held again.
    stream.send(true);
    expect(state('A')).toBe('free');
  });

  it('stops listening when the next payment is handed over, or another order awaits its answer', () => {
    const stream = answerStream();
    unconfirmedPayments.markUnanswered('A');
    unconfirmedPayments.listenForLateAnswer('A', 'prepay-A', stream.answers);
    unconfirmedPayments.stopLateAnswer();
    stream.send(false);
    expect(state('A')).toBe('unanswered');

    unconfirmedPayments.listenForLateAnswer('A', 'prepay-A', stream.answers);
    unconfirmedPayments.markUnanswered('B');
    unconfirmedPayments.listenForLateAnswer('B', 'prepay-B', stream.answers);
    expect(stream.listening()).toBe(1);
    // Only `B` can hear this unnamed success: the second `listenForLateAnswer` replaced the
    // listener of `A`, which would otherwise become held too.
    stream.send(true);
    expect([state('A'), state('B')]).toEqual(['unanswered', 'held']);
  });
});
