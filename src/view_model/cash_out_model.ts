import { serverAPI } from '../app/server_api';
import type { Bill } from '../model/bill';
import { classifyFailure } from '../provider/view_state_error';
import { ViewStateModel } from '../provider/view_state_model';
import { Money } from '../util/money';
import { confirmed, guardedCall } from './guarded_call';
import { UnsureWriteWatch } from './unsure_write_watch';

/** What the service holds of the user's wallet: the balance text and the bills, in its order. */
export interface WalletHolding {
  money: string | undefined;
  bills: Bill[];
}

/** A read of the wallet after a cash-out without a sure answer; `made`, the amount, when it shows that cash-out made. */
export interface CashOutReadBack {
  holding: WalletHolding;
  made: Money | undefined;
}

/** A cash-out without a sure answer, with the wallet as the app saw it before the cash-out went out. */
interface UnsureCashOut {
  amount: Money;
  balanceBefore: Money;
  /** The bills listed just before; nothing when they could not be read. */
  billsBefore: ReadonlySet<number> | undefined;
}

/** Whether the bill takes exactly `amount` off the balance. */
function takesOff(bill: Bill, amount: Money): boolean {
  const change = Money.change(bill.before, bill.after);
  return change !== undefined && !change.positive && change.money.abs().cents === amount.cents;
}

/**
 * Whether the wallet shows the cash-out made: the balance is lower by its amount, or a
 * bill that takes its amount off has appeared since.
 */
function showsMade({ amount, balanceBefore, billsBefore }: UnsureCashOut, { money, bills }: WalletHolding): boolean {
  const balance = Money.truncated(money);
  if (balance !== undefined && balance.cents === balanceBefore.minus(amount).cents) return true;
  return billsBefore !== undefined && bills.some((bill) => bill.id !== undefined && !billsBefore.has(bill.id) && takesOff(bill, amount));
}

const readWallet = async (): Promise<WalletHolding> => {
  const [user, bills] = await Promise.all([serverAPI.userProfile(), serverAPI.bills()]);
  return { money: user.money, bills };
};

/**
 * Cashes an amount out to one of the user's bank cards. A cash-out without a sure answer
 * is watched: the wallet is read again for the watch's bound, and until it shows the
 * cash-out made or the bound has passed, the page reads the wallet instead of paying.
 */
export class CashOutModel extends ViewStateModel {
  private unsure: UnsureCashOut | undefined;
  /** The user whose cash-outs these are. */
  private owner: number | undefined;
  private readonly watch = new UnsureWriteWatch();
  /** Told when the watch finds the cash-out made, with the wallet as the service holds it. */
  private madeListener: ((holding: WalletHolding, amount: Money) => void) | undefined;

  /** Whether a cash-out without a sure answer is still watched: another one must not go yet. */
  get unsettled(): boolean {
    return this.unsure !== undefined && this.watch.watching;
  }

  /** Who is told when the watch finds a cash-out made. */
  onFoundMade(listener: ((holding: WalletHolding, amount: Money) => void) | undefined): void {
    this.madeListener = listener;
  }

  /**
   * Cashes `amount` out to the card `bankId`, the balance being `balanceBefore` as the
   * page knows it: true once the service confirmed it, else false with the failure recorded.
   */
  async update(bankId: number, amount: Money, balanceBefore: Money): Promise<boolean> {
    return guardedCall(
      this,
      async () => {
        // The bills just before, to tell a new one the cash-out makes; they are not worth a failed cash-out.
        const billsBefore = await serverAPI.bills().then(
          (bills) => new Set(bills.flatMap((bill) => (bill.id === undefined ? [] : [bill.id]))),
          () => undefined,
        );
        try {
          return confirmed(await serverAPI.cashOut(bankId, amount.toNumber()));
        } catch (failure) {
          if (classifyFailure(failure).outcomeUnknown) this.startWatch({ amount, balanceBefore, billsBefore });
          throw failure;
        }
      },
      false,
    );
  }

  /**
   * The wallet as the service holds it now, and whether it shows the unsettled cash-out
   * made; nothing on any failure, which is recorded. Made, or not made once the bound has
   * passed, the cash-out is settled.
   */
  async readBack(): Promise<CashOutReadBack | undefined> {
    const unsure = this.unsure;
    const holding = await guardedCall(this, readWallet, undefined);
    if (!holding) return undefined;
    const made = unsure !== undefined && showsMade(unsure, holding) ? unsure.amount : undefined;
    if (unsure === this.unsure && (made || !this.watch.watching)) this.settle();
    return { holding, made };
  }

  /** The user signed in now, if any: after another user's sign-in the first one's cash-out is not watched any more. */
  signedIn(userId: number | undefined): void {
    if (userId === undefined || userId === this.owner) return;
    if (this.owner !== undefined) this.settle();
    this.owner = userId;
  }

  override dispose(): void {
    this.watch.end();
    super.dispose();
  }

  private startWatch(unsure: UnsureCashOut): void {
    this.unsure = unsure;
    this.watch.begin();
    void this.watch
      .keepReading(async () => {
        if (this.disposed || this.unsure !== unsure) return 'stop';
        const holding = await readWallet().catch(() => undefined);
        if (this.disposed || this.unsure !== unsure) return 'stop';
        return holding && showsMade(unsure, holding) ? { found: holding } : 'notFound';
      })
      .then((read) => {
        if (read === 'notFound' && this.unsure === unsure) this.settle();
        if (typeof read !== 'object') return;
        this.settle();
        this.madeListener?.(read.found, unsure.amount);
      });
  }

  private settle(): void {
    this.unsure = undefined;
    this.watch.end();
  }
}
