import { debugPrint } from '../../util/log';
import type { WeChatPayRequest, WeChatResponse, WeChatResponseListener, WeChatSdk } from './types';

/** What WeChat Pay's server tells the merchant's service about a payment that went through. */
export type PaymentNotice = (request: WeChatPayRequest) => Promise<void>;

/**
 * WeChat without the SDK: says it is installed, records what it is asked and answers
 * each payment with a payment response after a short while; a successful payment is
 * first told to the service by `notice`, as WeChat Pay's server would. Tests choose the
 * answer and the notice.
 */
export class StandInWeChat implements WeChatSdk {
  installed: boolean;
  /** Whether WeChat takes the payments handed to it (not when too old, say). */
  takesPayments = true;
  /** The error code of the next payments' responses; null sends no response at all. */
  payErrCode: number | null = 0;
  /** Milliseconds from a payment to its response. */
  responseDelay: number;
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly payments: WeChatPayRequest[] = [];
  private readonly listeners = new Set<WeChatResponseListener>();

  /** Tells the service about each successful payment; none by default. */
  notice: PaymentNotice | undefined;

  constructor(
    private readonly defaultDelay = 0,
    private readonly defaultNotice?: PaymentNotice,
    private readonly defaultInstalled = true,
  ) {
    this.responseDelay = defaultDelay;
    this.notice = defaultNotice;
    this.installed = defaultInstalled;
  }

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    if (!this.installed || !this.takesPayments) return false;
    this.payments.push({ ...request });
    const errCode = this.payErrCode;
    if (errCode === 0 && this.notice) {
      try {
        await this.notice(request);
      } catch (error) {
        debugPrint(`Payment notice not delivered: ${String(error)}`);
      }
    }
    if (errCode !== null) {
      const { prepayId } = request;
      setTimeout(() => this.emit({ kind: 'pay', errCode, errStr: errCode === 0 ? undefined : 'stand-in outcome', prepayId }), this.responseDelay);
    }
    return true;
  }

  addResponseListener(listener: WeChatResponseListener): () => void {
    // Wrapped, so that the same function added twice is called twice and removed once.
    const entry: WeChatResponseListener = (response) => listener(response);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Sends a response to every listener, as WeChat does when it returns to the app. */
  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  /** How many listeners are subscribed now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.installed = this.defaultInstalled;
    this.takesPayments = true;
    this.payErrCode = 0;
    this.responseDelay = this.defaultDelay;
    this.notice = this.defaultNotice;
    this.registrations.length = 0;
    this.payments.length = 0;
    this.listeners.clear();
  }
}
