import { serverAPI } from '../app/server_api';
import type { Bill } from '../model/bill';
import { classifyFailure } from '../provider/view_state_error';
import { ViewStateModel } from '../provider/view_state_model';
import { Money } from '../util/money';
import { confirmed, guardedCall } from './guarded_call';
import { unsureWrites } from './unsure_writes';

/** What the service holds of the user's wallet: the balance text and the bills, in its order. */
export interface WalletHolding {
  money: string | undefined;
  bills: Bill[];
}

/** A read of the wallet after a cash-out without a sure answer; `made`, the amount, when it shows that cash-out made. */
interface CashOutReadBack {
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

/** How long the read of the bills before a cash-out may hold it up. */
const BILLS_BEFORE_READ_TIMEOUT_MS = 5_000;

/** The key the signed-in user's cash-out without a sure answer is held under. */
const CASH_OUT = 'cashOut';
const heldCashOut = () => unsureWrites.held<UnsureCashOut>(CASH_OUT);

/**
 * Cashes an amount out to one of the user's bank cards. A cash-out without a sure answer
 * is watched app-wide: until the wallet shows it made or the watch's bound has passed,
 * every cash-out page (this one, or one opened again) reads the wallet instead of paying.
 * This page's model reads the wallet again meanwhile, until the page is gone.
 */
export class CashOutModel extends ViewStateModel {
  /** Aborted with the page: its reading stops, the watch goes on. */
  private readonly pageGone = new AbortController();
  /** Told when the watch finds the cash-out made, with the wallet as the service holds it. */
  private madeListener: ((holding: WalletHolding, amount: Money) => void) | undefined;

  /** Whether a cash-out without a sure answer is still watched: another one must not go yet. */
  get unsettled(): boolean {
    return heldCashOut()?.watch.watching === true;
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
        // The bills just before, to tell a new one the cash-out makes; they are not worth a failed or late cash-out.
        const billsBefore = await serverAPI.bills({}, { timeoutMs: BILLS_BEFORE_READ_TIMEOUT_MS }).then(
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
    const unsure = heldCashOut();
    const holding = await guardedCall(this, readWallet, undefined);
    if (!holding) return undefined;
    const made = unsure !== undefined && showsMade(unsure.detail, holding) ? unsure.detail.amount : undefined;
    if (unsure !== undefined && (made || !unsure.watch.watching)) unsureWrites.settle(unsure);
    return { holding, made };
  }

  override dispose(): void {
    this.pageGone.abort();
    super.dispose();
  }

  private startWatch(unsure: UnsureCashOut): void {
    const write = unsureWrites.begin(CASH_OUT, unsure);
    const stillWatched = () => !this.disposed && unsureWrites.holds(write);
    void write.watch
      .keepReading(async () => {
        if (!stillWatched()) return 'stop';
        const holding = await readWallet().catch(() => undefined);
        if (!stillWatched()) return 'stop';
        return holding && showsMade(unsure, holding) ? { found: holding } : 'notFound';
      }, this.pageGone.signal)
      .then((read) => {
        if (read === 'stop') return;
        unsureWrites.settle(write);
        if (read !== 'notFound') this.madeListener?.(read.found, unsure.amount);
      });
  }
}
