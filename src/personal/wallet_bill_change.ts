import { parseExactDecimal, roundToCents, subtractExact, twoDecimalText } from './cash_out_money';

/**
 * The signed change of a bill, `after` minus `before`, computed exactly from the two
 * texts: "+ 15.50" for a gain, "- 29.75" for a loss or no change. Empty when either text
 * is not a decimal number.
 */
export function billChangeText(before: string | undefined, after: string | undefined): string {
  const from = parseExactDecimal(before);
  const to = parseExactDecimal(after);
  if (!from || !to) return '';
  const change = subtractExact(to, from);
  const cents = roundToCents(change);
  const magnitude = cents < 0n ? -cents : cents;
  return `${change.units > 0n ? '+' : '-'} ${twoDecimalText(magnitude)}`;
}
