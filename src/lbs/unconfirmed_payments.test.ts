import { type PaymentAnswers, unconfirmedPayments } from './unconfirmed_payments';

/** A stream of WeChat's payment answers that a test sends by hand. */
function answerStream() {
  const listeners = new Set<(success: boolean) => void>();
  const answers: PaymentAnswers = (onAnswer) => {
    listeners.add(onAnswer);
    return () => listeners.delete(onAnswer);
  };
  return { answers, send: (success: boolean) => [...listeners].forEach((listener) => listener(success)), listening: () => listeners.size };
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
    ['a success holds the order', true, 'held'],
    ['a cancel or failure releases it', false, 'free'],
  ] as const)('hears a late answer once: %s', (_case, success, after) => {
    const stream = answerStream();
    unconfirmedPayments.markUnanswered('A');
    unconfirmedPayments.listenForLateAnswer('A', stream.answers);
    stream.send(success);
    expect(state('A')).toBe(after);
    expect(stream.listening()).toBe(0);
  });

  it('stops listening when the next payment is handed over, or another order awaits its answer', () => {
    const stream = answerStream();
    unconfirmedPayments.markUnanswered('A');
    unconfirmedPayments.listenForLateAnswer('A', stream.answers);
    unconfirmedPayments.stopLateAnswer();
    stream.send(false);
    expect(state('A')).toBe('unanswered');

    unconfirmedPayments.listenForLateAnswer('A', stream.answers);
    unconfirmedPayments.markUnanswered('B');
    unconfirmedPayments.listenForLateAnswer('B', stream.answers);
    expect(stream.listening()).toBe(1);
    stream.send(true);
    expect([state('A'), state('B')]).toEqual(['unanswered', 'held']);
  });
});
