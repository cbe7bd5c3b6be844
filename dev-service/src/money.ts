import { Refusal } from './envelope';

/** Whole cents as the decimal text the records carry ("12.50", "-3.05"). */
export function centsToText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const yuan = Math.floor(abs / 100);
  const rest = abs % 100;
  return `${sign}${yuan}.${rest.toString().padStart(2, '0')}`;
}

/**
 * Reads a positive amount written as a decimal number ("12", "12.0", "12.5", "12.34") into whole
 * cents without going through floating point, so "0.1" + "0.2" style drift cannot creep in.
 */
export function textToCents(text: string, label = '金额'): number {
  const match = /^(\d{1,9})(?:\.(\d+))?$/.exec(text.trim());
  if (!match) throw new Refusal(`${label}格式有误`);
  const fraction = (match[2] ?? '').replace(/0+$/, '');
  if (fraction.length > 2) throw new Refusal(`${label}最多保留两位小数`);
  return Number(match[1]) * 100 + Number(fraction.padEnd(2, '0'));
}
