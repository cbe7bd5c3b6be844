import type { ServerAPI } from '../app/server_api';
import type { RequestOptions } from '../app/server_api/api_core';
import { S } from '../generated/l10n';
import type { Bill } from '../model/bill';
import { Money } from '../util/money';
import type { EffectRead, UnsureWriteKind } from './unsure_write_kind';
import { WATCH_BOUND_MS } from './unsure_write_watch';

/** What the service holds of the user's wallet: the balance text and the bills, in its order. */
export interface WalletHolding {
  money: string | undefined;
  bills: Bill[];
}

/**
 * A cash-out without a sure answer, with the wallet as a read made just before it went
 * showed it: the only evidence it is proved by. Nothing where that read failed.
 */
export type CashOutDetail = {
  /** Two decimals. */
  amount: string;
  /** The service's balance text just before. */
  balanceBefore: string | null;
  /** The ids of the bills listed just before. */
  billsBefore: number[] | null;
};

export const readWallet = async (api: ServerAPI, options?: RequestOptions): Promise<WalletHolding> => {
  const [user, bills] = await Promise.all([api.userProfile(options), api.bills({}, options)]);
  return { money: user.money, bills };
};

/** Whether the bill takes exactly `amount` off the balance. */
function takesOff(bill: Bill, amount: Money): boolean {
  const change = Money.change(bill.before, bill.after);
  return change !== undefined && !change.positive && change.money.abs().cents === amount.cents;
}

/**
 * Whether the wallet shows the cash-out made, by fresh evidence only: a bill that takes
 * its amount off and was not listed just before it went, or a balance lower by its
 * amount than the one read just then. An old bill of the same amount, a bill that adds
 * it, or a balance the page held prove nothing.
 */
export function showsCashOutMade({ amount, balanceBefore, billsBefore }: CashOutDetail, { money, bills }: WalletHolding): boolean {
  const taken = Money.truncated(amount);
  if (!taken) return false;
  const before = Money.truncated(balanceBefore);
  const balance = Money.truncated(money);
  if (before && balance && balance.cents === before.minus(taken).cents) return true;
  return billsBefore !== null && bills.some((bill) => bill.id !== undefined && !billsBefore.includes(bill.id) && takesOff(bill, taken));
}

/** A cash-out to a bank card (`/user/withdraw`): found made in the wallet's balance or bills. */
export const cashOutWrite: UnsureWriteKind<CashOutDetail, WalletHolding> = {
  name: 'cashOut',
  boundMs: WATCH_BOUND_MS,
  async readEffect(api, detail): Promise<EffectRead<WalletHolding>> {
    const holding = await readWallet(api);
    return showsCashOutMade(detail, holding) ? { made: holding } : 'notMade';
  },
  foundText: (detail) => `${S.current.cashOutMade}${Money.truncated(detail.amount)?.shortForm() ?? detail.amount}`,
};
