import type { BankCard } from '../model/bank_card';
import { Money } from '../util/money';

/** The balance a signed-in user may cash out; nothing without a readable balance text. */
export function balanceOf(money: string | undefined | null): Money {
  const balance = Money.truncated(money);
  return balance?.isPositive ? balance : Money.zero;
}

export type CashOutCheck = { ok: true; amount: Money } | { ok: false; toast: string };

const WRONG_AMOUNT = '金额错误';

/**
 * Checks a cash-out against the balance known to the page. The amount is the typed
 * number taken to two decimals (`Money.typed`), as it is sent.
 */
export function checkCashOut(card: BankCard | undefined, amountText: string, balance: Money): CashOutCheck {
  if (!card) return { ok: false, toast: '请填写银行卡信息' };
  if (amountText.length === 0) return { ok: false, toast: '金额为空' };
  const amount = Money.typed(amountText);
  if (!amount || !amount.isPositive || amount.isMoreThan(balance)) return { ok: false, toast: WRONG_AMOUNT };
  return { ok: true, amount };
}
