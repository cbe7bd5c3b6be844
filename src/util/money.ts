/**
 * Money in whole cents. The service's texts (balances, bill amounts) are read exactly,
 * never through binary fractions; an amount the user types is read as a number and
 * taken to the cent (`Money.typed`).
 */

/** An exact decimal value: `units` / 10^`scale`. */
interface ExactDecimal {
  units: bigint;
  scale: number;
}

/** A decimal number with an optional sign, fraction and exponent. */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Exponents beyond this make numbers no amount of money reaches; they read as none. */
const LARGEST_EXPONENT = 4000;

/** The exact value of a decimal text (blanks around it ignored), or undefined when it is none. */
function readExact(text: string | undefined | null): ExactDecimal | undefined {
  if (text == null) return undefined;
  const match = DECIMAL.exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole.length === 0 && fraction.length === 0) return undefined;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > LARGEST_EXPONENT) return undefined;
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

function subtract(a: ExactDecimal, b: ExactDecimal): ExactDecimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: a.units * 10n ** BigInt(scale - a.scale) - b.units * 10n ** BigInt(scale - b.scale), scale };
}

type Rounding = 'halfUp' | 'down';

/** Whole cents of an exact value by a rounding. */
function toCents({ units, scale }: ExactDecimal, rounding: Rounding): bigint {
  const magnitude = units < 0n ? -units : units;
  let cents = magnitude;
  if (scale <= 2) cents = magnitude * 10n ** BigInt(2 - scale);
  else {
    const divisor = 10n ** BigInt(scale - 2);
    const remainder = magnitude % divisor;
    cents = magnitude / divisor;
    if (rounding === 'halfUp' && remainder * 2n >= divisor) cents += 1n;
  }
  return units < 0n ? -cents : cents;
}

/** The short form of a number: the shortest text that reads back as it, with a decimal point (25 gives "25.0"). */
export function shortForm(value: number): string {
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/** An amount of money in whole cents. */
export class Money {
  static readonly zero = new Money(0n);

  private constructor(readonly cents: bigint) {}

  static ofCents(cents: bigint): Money {
    return new Money(cents);
  }

  /** A decimal text cut to whole cents towards zero: a balance never offers more than it holds. */
  static truncated(text: string | undefined | null): Money | undefined {
    return Money.from(readExact(text), 'down');
  }

  /**
   * An amount as a user types it, in the two-decimal form: the text read as a finite
   * number (an optional sign, fraction and exponent; blanks around it ignored), then that
   * number taken to the nearest cent from its exact value as a double, an exact half going
   * up ("3.14159" is 3.14, "1e2" is 100, "100.004" is 100.00). Undefined for any other text.
   */
  static typed(text: string): Money | undefined {
    if (!readExact(text)) return undefined;
    const value = Number(text.trim());
    if (!Number.isFinite(value)) return undefined;
    return Money.from(readExact(value.toFixed(2)), 'down');
  }

  /**
   * `to` minus `from`, taken to the nearest cent, with the sign of the exact difference
   * (a gain of 0.004 is positive though it rounds to 0.00). Undefined when either text
   * is no number.
   */
  static change(from: string | undefined | null, to: string | undefined | null): { money: Money; positive: boolean } | undefined {
    const before = readExact(from);
    const after = readExact(to);
    if (!before || !after) return undefined;
    const difference = subtract(after, before);
    const money = Money.from(difference, 'halfUp');
    return money && { money, positive: difference.units > 0n };
  }

  private static from(value: ExactDecimal | undefined, rounding: Rounding): Money | undefined {
    return value && new Money(toCents(value, rounding));
  }

  get isPositive(): boolean {
    return this.cents > 0n;
  }

  minus(other: Money): Money {
    return new Money(this.cents - other.cents);
  }

  abs(): Money {
    return this.cents < 0n ? new Money(-this.cents) : this;
  }

  isMoreThan(other: Money): boolean {
    return this.cents > other.cents;
  }

  /** The amount as a number of yuan: the double nearest to it. */
  toNumber(): number {
    return Number(this.cents) / 100;
  }

  /** Exactly two decimals, no thousands separators: 1550 cents give "15.50", -5 give "-0.05". */
  twoDecimals(): string {
    const magnitude = this.cents < 0n ? -this.cents : this.cents;
    const fraction = (magnitude % 100n).toString().padStart(2, '0');
    return `${this.cents < 0n ? '-' : ''}${magnitude / 100n}.${fraction}`;
  }

  /** The short form: 10000 cents give "100.0", 1250 give "12.5". */
  shortForm(): string {
    return shortForm(this.toNumber());
  }
}
