import { Money } from '../util/money';

/**
 * The signed change of a bill, `after` minus `before`, computed exactly from the two
 * texts: "+ 15.50" for a gain, "- 29.75" for a loss or no change. Empty when either text
 * is not a decimal number.
 */
export function billChangeText(before: string | undefined, after: string | undefined): string {
  const change = Money.change(before, after);
  if (!change) return '';
  return `${change.positive ? '+' : '-'} ${change.money.abs().twoDecimals()}`;
}
