/** The shortest text that reads back as the same number, always with a decimal point: 25 gives "25.0". */
export function shortDecimalText(value: number): string {
  const text = String(value);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * A decimal text rounded to the nearest hundredth, a half going up, computed on the
 * digits so that "2.005" gives 2.01 (binary fractions would give 2.00).
 */
function roundDecimalText(sign: string, whole: string, fraction: string): number {
  const cents = BigInt(`${whole || '0'}${fraction.padEnd(2, '0').slice(0, 2)}`);
  const roundUp = fraction.length > 2 && fraction.charCodeAt(2) >= '5'.charCodeAt(0);
  const rounded = cents + (roundUp ? 1n : 0n);
  const magnitude = Number(rounded) / 100;
  return sign === '-' ? -magnitude : magnitude;
}

export type PriceInputResult = { ok: true; price: number } | { ok: false; toast: string };

/**
 * What the price editor's "确定" makes of the typed text: the price rounded to two
 * decimals, or the toast to show. A price must be a finite amount above zero: an order
 * cannot be paid with nothing, a negative sum or an endless one.
 */
export function readPriceInput(text: string): PriceInputResult {
  if (text.length === 0) return { ok: false, toast: '金额为空' };
  const trimmed = text.trim();
  const plain = PLAIN_DECIMAL.exec(trimmed);
  let price: number | undefined;
  if (plain && (plain[2].length > 0 || (plain[3] ?? '').length > 0)) {
    price = roundDecimalText(plain[1], plain[2], plain[3] ?? '');
  } else if (/^[+-]?(\d+\.?\d*|\.\d+)[eE][+-]?\d+$/.test(trimmed)) {
    price = Number(Number(trimmed).toFixed(2));
  }
  if (price === undefined || !Number.isFinite(price) || price <= 0) return { ok: false, toast: '金额错误' };
  return { ok: true, price };
}
