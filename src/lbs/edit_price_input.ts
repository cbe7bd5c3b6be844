import { Money } from '../util/money';

export type PriceInputResult = { ok: true; price: number } | { ok: false; toast: string };

/**
 * What the price editor's "确定" makes of the typed text: the price rounded to two
 * decimals, or the toast to show. A price must be a finite amount above zero: an order
 * cannot be paid with nothing, a negative sum or an endless one.
 */
export function readPriceInput(text: string): PriceInputResult {
  if (text.length === 0) return { ok: false, toast: '金额为空' };
  const price = Money.rounded(text);
  if (!price?.isPositive || !Number.isFinite(price.toNumber())) return { ok: false, toast: '金额错误' };
  return { ok: true, price: price.toNumber() };
}
