import { nowSeconds } from './clock';
import { Refusal } from './envelope';
import { applyOrderAction } from './order_rules';
import type { DevState } from './state';

/** How the service records the payments that WeChat Pay tells it about. */
export type NoticeRecord = 'now' | 'later' | 'never';

interface NoticeSetting {
  record: Exclude<NoticeRecord, 'now'>;
  delayMs: number;
  remaining: number;
}

export type NoticeOutcome = { recorded: NoticeRecord } | { refused: string; status: number };

/**
 * The service's side of WeChat Pay's payment notices: a notice names the prepay identifier
 * that the service handed out, and the order it belongs to is marked paid. Tests may have
 * the next notices recorded later, or lost.
 */
export class PaymentNotices {
  private setting: NoticeSetting | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The next `times` notices are recorded `delayMs` later, or never. */
  arm(record: NoticeSetting['record'], delayMs: number, times: number): void {
    this.setting = { record, delayMs, remaining: times };
  }

  /** Takes a notice for a prepay identifier. */
  notice(state: DevState, prepayId: string): NoticeOutcome {
    const orderId = state.prepays.get(prepayId);
    const order = orderId === undefined ? undefined : state.orders.get(orderId);
    if (!order) return { refused: 'unknown prepay id', status: 404 };
    const setting = this.take();
    const record = () => {
      const sender = state.users.get(order.senderId);
      if (!sender) throw new Refusal('the order has no sender');
      applyOrderAction(state, order, 'pay', sender, nowSeconds());
    };
    if (!setting) {
      try {
        record();
      } catch (error) {
        return { refused: error instanceof Error ? error.message : 'cannot pay', status: 409 };
      }
      return { recorded: 'now' };
    }
    if (setting.record === 'later') {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        try {
          record();
        } catch {
          // A late notice for an order that moved on meanwhile changes nothing.
        }
      }, setting.delayMs);
      timer.unref();
      this.timers.add(timer);
    }
    return { recorded: setting.record };
  }

  clear(): void {
    this.setting = undefined;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private take(): NoticeSetting | undefined {
    const setting = this.setting;
    if (!setting) return undefined;
    setting.remaining -= 1;
    if (setting.remaining <= 0) this.setting = undefined;
    return setting;
  }
}
