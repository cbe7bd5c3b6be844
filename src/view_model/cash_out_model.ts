import { UnsureWritePending } from '../app/exception/unsure_write_pending';
import { serverAPI } from '../app/server_api';
import { ViewStateModel } from '../provider/view_state_model';
import { Money } from '../util/money';
import { type CashOutDetail, cashOutWrite, readWallet, showsCashOutMade, type WalletHolding } from './cash_out_write';
import { confirmed, guardedCall } from './guarded_call';
import type { UnsureWriteEntry } from './unsure_write_kind';
import { unsureWrites } from './unsure_writes';

export type { WalletHolding } from './cash_out_write';

/** A read of the wallet after a cash-out without a sure answer; `made`, the amount, when it shows that cash-out made. */
interface CashOutReadBack {
  holding: WalletHolding;
  made: Money | undefined;
}

/** How long the read of the wallet before a cash-out may hold it up. */
const WALLET_BEFORE_READ_TIMEOUT_MS = 5_000;

/** The key the signed-in user's cash-out without a sure answer is kept under: one at a time. */
const CASH_OUT = 'cashOut';
const heldCashOut = () => unsureWrites.held<CashOutDetail>(CASH_OUT);

/**
 * The wallet just before a cash-out goes, its only proof should the answer not be sure.
 * Bounded, and never worth a failed or late cash-out: what did not read is kept as unknown.
 */
async function walletBefore(amount: Money): Promise<CashOutDetail> {
  const options = { timeoutMs: WALLET_BEFORE_READ_TIMEOUT_MS };
  const [balanceBefore, billsBefore] = await Promise.all([
    serverAPI.userProfile(options).then(
      (user) => user.money ?? null,
      () => null,
    ),
    serverAPI.bills({}, options).then(
      (bills) => bills.flatMap((bill) => (bill.id === undefined ? [] : [bill.id])),
      () => null,
    ),
  ]);
  return { amount: amount.twoDecimals(), balanceBefore, billsBefore };
}

/**
 * Cashes an amount out to one of the user's bank cards, through the ledger of writes
 * without a sure answer: until the wallet shows such a cash-out made, or its bound has
 * passed and the wallet shows it not made, every cash-out page reads the wallet instead
 * of paying, and the ledger reads it app-wide meanwhile.
 */
export class CashOutModel extends ViewStateModel {
  /** The wallet as the service held it when the last cash-out was found made rather than confirmed. */
  foundHolding: WalletHolding | undefined;
  private stopHearing: (() => void) | undefined;

  /** Whether a cash-out without a sure answer is still open: another one must not go yet. */
  get unsettled(): boolean {
    return heldCashOut() !== undefined;
  }

  /** While a cash-out is open: that its result is not known, and when a new one may go. */
  pendingText(): string | undefined {
    const open = heldCashOut();
    return open && UnsureWritePending.text(open.until);
  }

  /**
   * Who is told when the ledger finds the open cash-out made (with the wallet as the
   * service holds it) or, past its bound, not made (nothing). A listener tells the user
   * itself: the ledger's toast is not shown while one listens.
   */
  onSettled(listener: ((made: { holding: WalletHolding; amount: Money } | undefined) => void) | undefined): void {
    this.stopHearing?.();
    this.stopHearing = undefined;
    if (!listener) return;
    this.stopHearing = unsureWrites.onEnd((entry, end) => {
      if (entry.key !== CASH_OUT || this.disposed) return false;
      const amount = Money.truncated((entry as UnsureWriteEntry<CashOutDetail>).detail.amount);
      listener(end.made && amount ? { holding: end.found as WalletHolding, amount } : undefined);
      return true;
    });
  }

  /**
   * Cashes `amount` out to the card `bankId`: true once the service confirmed it or a
   * read found it made (`foundHolding` then holds the wallet), else false with the
   * failure recorded.
   */
  async update(bankId: number, amount: Money): Promise<boolean> {
    this.foundHolding = undefined;
    return guardedCall(
      this,
      async () => {
        const done = await unsureWrites.write(
          cashOutWrite,
          CASH_OUT,
          () => walletBefore(amount),
          async () => confirmed(await serverAPI.cashOut(bankId, amount.toNumber())),
        );
        if ('found' in done) this.foundHolding = done.found;
        return true;
      },
      false,
    );
  }

  /**
   * The wallet as the service holds it now, and whether it shows the open cash-out made;
   * nothing on any failure, which is recorded. Made, or not made once the bound has
   * passed, the cash-out's entry ends.
   */
  async readBack(): Promise<CashOutReadBack | undefined> {
    const open = heldCashOut();
    let read: WalletHolding | undefined;
    // The kind's own read, keeping the wallet it read for the page.
    const reading = {
      ...cashOutWrite,
      async readEffect(api: typeof serverAPI, detail: CashOutDetail) {
        read = await readWallet(api);
        return showsCashOutMade(detail, read) ? { made: read } : ('notMade' as const);
      },
    };
    const made = await guardedCall(
      this,
      async () => {
        if (!open) {
          read = await readWallet(serverAPI);
          return undefined;
        }
        const effect = await unsureWrites.readNow(reading, open, { failure: 'throw' });
        return effect === 'notMade' ? undefined : Money.truncated(open.detail.amount);
      },
      null,
    );
    if (made === null || !read) return undefined;
    return { holding: read, made };
  }

  override dispose(): void {
    this.onSettled(undefined);
    super.dispose();
  }
}
