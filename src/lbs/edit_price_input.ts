import { Money } from '../util/money';

export type PriceInputResult = { ok: true; price: number } | { ok: false; toast: string };

/**
 * What the price editor's "确定" makes of the typed text: the price rounded to two
 * decimals (`Money.typed`), or the toast to show. A price must be above zero: an order
 * cannot be paid with nothing or a negative sum.
 */
export function readPriceInput(text: string): PriceInputResult {
  if (text.length === 0) return { ok: false, toast: '金额为空' };
  const price = Money.typed(text);
  if (!price?.isPositive) return { ok: false, toast: '金额错误' };
  return { ok: true, price: price.toNumber() };
}
