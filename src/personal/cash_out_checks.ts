import type { BankCard } from '../model/bank_card';
import { exactValueOfDouble, parseExactDecimal, roundToCents, truncateToCents } from './cash_out_money';

/** A plain decimal number, optional sign, fraction and exponent. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The balance a signed-in user may cash out, in cents; 0 without a readable balance text. */
export function balanceCents(money: string | undefined | null): bigint {
  const exact = parseExactDecimal(money);
  if (!exact) return 0n;
  const cents = truncateToCents(exact);
  return cents > 0n ? cents : 0n;
}

export type CashOutCheck = { ok: true; cents: bigint } | { ok: false; toast: string };

/**
 * Checks a cash-out against the balance known to the page. The typed amount is read as a
 * double and taken to the nearest cent from that double's exact value.
 */
export function checkCashOut(card: BankCard | undefined, amountText: string, balance: bigint): CashOutCheck {
  if (!card) return { ok: false, toast: '请填写银行卡信息' };
  if (amountText.length === 0) return { ok: false, toast: '金额为空' };
  const trimmed = amountText.trim();
  const value = DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
  if (!Number.isFinite(value)) return { ok: false, toast: '金额错误' };
  const cents = roundToCents(exactValueOfDouble(value));
  if (cents <= 0n || cents > balance) return { ok: false, toast: '金额错误' };
  return { ok: true, cents };
}
