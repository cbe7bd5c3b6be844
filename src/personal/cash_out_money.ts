/**
 * Exact money arithmetic for the wallet and the cash-out page: amounts are whole cents
 * (bigint), decimal texts and doubles are read exactly, never through float arithmetic.
 */

/** An exact decimal value: `units` / 10^`scale`. */
export interface ExactDecimal {
  units: bigint;
  scale: number;
}

/** A decimal number with an optional sign, fraction and exponent. */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** The exact value of a decimal text (blanks around it ignored), or undefined when it is none. */
export function parseExactDecimal(text: string | undefined | null): ExactDecimal | undefined {
  if (text == null) return undefined;
  const match = DECIMAL.exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole.length === 0 && fraction.length === 0) return undefined;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 4000) return undefined;
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/** The exact value of a finite double. */
export function exactValueOfDouble(value: number): ExactDecimal {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  if (value === 0) return { units: 0n, scale: 0 };
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fractionBits = bits & ((1n << 52n) - 1n);
  const mantissa = biased === 0 ? fractionBits : fractionBits | (1n << 52n);
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  let units: bigint;
  let scale: number;
  if (exponent >= 0) {
    units = mantissa << BigInt(exponent);
    scale = 0;
  } else {
    // m / 2^k = m * 5^k / 10^k
    units = mantissa * 5n ** BigInt(-exponent);
    scale = -exponent;
  }
  return { units: negative ? -units : units, scale };
}

function centsParts(value: ExactDecimal): { quotient: bigint; remainder: bigint; divisor: bigint } {
  const magnitude = value.units < 0n ? -value.units : value.units;
  if (value.scale <= 2) return { quotient: magnitude * 10n ** BigInt(2 - value.scale), remainder: 0n, divisor: 1n };
  const divisor = 10n ** BigInt(value.scale - 2);
  return { quotient: magnitude / divisor, remainder: magnitude % divisor, divisor };
}

/** The value taken to the nearest cent, an exact half away from zero. */
export function roundToCents(value: ExactDecimal): bigint {
  const { quotient, remainder, divisor } = centsParts(value);
  const rounded = remainder * 2n >= divisor && remainder > 0n ? quotient + 1n : quotient;
  return value.units < 0n ? -rounded : rounded;
}

/** The whole cents of a value, towards zero: a balance never offers more than it holds. */
export function truncateToCents(value: ExactDecimal): bigint {
  const { quotient } = centsParts(value);
  return value.units < 0n ? -quotient : quotient;
}

/** The difference of two exact values. */
export function subtractExact(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  const scale = Math.max(a.scale, b.scale);
  const units = a.units * 10n ** BigInt(scale - a.scale) - b.units * 10n ** BigInt(scale - b.scale);
  return { units, scale };
}

/** Cents in the two-decimal form: 1550 gives "15.50", -5 gives "-0.05". */
export function twoDecimalText(cents: bigint): string {
  const magnitude = cents < 0n ? -cents : cents;
  const whole = magnitude / 100n;
  const fraction = (magnitude % 100n).toString().padStart(2, '0');
  return `${cents < 0n ? '-' : ''}${whole}.${fraction}`;
}

/** Cents as a double: the nearest one to the exact amount. */
export function centsToNumber(cents: bigint): number {
  return Number(cents) / 100;
}

/** The short form: the shortest text that reads back as the same double, with a decimal point. */
export function shortForm(value: number): string {
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/** Cents in the short form: 10000 gives "100.0", 1250 gives "12.5". */
export function centsShortForm(cents: bigint): string {
  return shortForm(centsToNumber(cents));
}
