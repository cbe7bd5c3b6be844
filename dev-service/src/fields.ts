import { Refusal } from './envelope';
import { textToCents } from './money';

const INT_PATTERN = /^-?\d{1,15}$/;
const REAL_PATTERN = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?$/;
const PHONE_PATTERN = /^1\d{10}$/;

/** Turns a parsed query string or request body into text fields; the first value of a key wins. */
export function fieldMapOf(source: unknown): Map<string, string> {
  const map = new Map<string, string>();
  if (!source || typeof source !== 'object' || Array.isArray(source)) return map;
  for (const [key, raw] of Object.entries(source as Record<string, unknown>)) {
    const value = Array.isArray(raw) ? raw[0] : raw;
    if (typeof value === 'string') map.set(key, value);
    else if (typeof value === 'number' || typeof value === 'boolean') map.set(key, String(value));
  }
  return map;
}

interface TextRule {
  max?: number;
  min?: number;
}

interface NumberRule {
  min?: number;
  max?: number;
}

/** Typed, validated access to the fields of one request; every refusal carries a Chinese message. */
export class Fields {
  constructor(private readonly map: Map<string, string>) {}

  has(key: string): boolean {
    const value = this.map.get(key);
    return value !== undefined && value !== '';
  }

  /** A required text: present and not blank. */
  text(key: string, label: string, rule: TextRule = {}): string {
    const value = (this.map.get(key) ?? '').trim();
    if (value === '') throw new Refusal(`请填写${label}`);
    return this.checkLength(value, label, rule);
  }

  /** A text that may be absent or empty (then ""). */
  optionalText(key: string, label: string, rule: TextRule = {}): string {
    const value = (this.map.get(key) ?? '').trim();
    if (value === '') return '';
    return this.checkLength(value, label, rule);
  }

  /** A text that is only changed when its key was sent at all. */
  textIfSent(key: string, label: string, rule: TextRule = {}): string | undefined {
    if (!this.map.has(key)) return undefined;
    return this.optionalText(key, label, rule);
  }

  int(key: string, label: string, rule: NumberRule = {}): number {
    const raw = (this.map.get(key) ?? '').trim();
    if (raw === '') throw new Refusal(`请填写${label}`);
    if (!INT_PATTERN.test(raw)) throw new Refusal(`${label}格式有误`);
    return this.checkRange(Number(raw), label, rule);
  }

  optionalInt(key: string, label: string, fallback: number, rule: NumberRule = {}): number {
    return this.has(key) ? this.int(key, label, rule) : fallback;
  }

  /** A real number; returns the value and the text as sent, so coordinates echo back unchanged. */
  real(key: string, label: string, rule: NumberRule = {}): { value: number; text: string } {
    const raw = (this.map.get(key) ?? '').trim();
    if (raw === '') throw new Refusal(`请填写${label}`);
    if (!REAL_PATTERN.test(raw)) throw new Refusal(`${label}格式有误`);
    const value = Number(raw);
    if (!Number.isFinite(value)) throw new Refusal(`${label}格式有误`);
    return { value: this.checkRange(value, label, rule), text: raw };
  }

  phone(key: string, label = '手机号码'): string {
    const value = (this.map.get(key) ?? '').trim();
    if (value === '') throw new Refusal(`请输入${label}`);
    if (!PHONE_PATTERN.test(value)) throw new Refusal(`${label}有误`);
    return value;
  }

  /** A positive amount of money in whole cents. */
  cents(key: string, label = '金额'): number {
    const raw = (this.map.get(key) ?? '').trim();
    if (raw === '') throw new Refusal(`请填写${label}`);
    const cents = textToCents(raw, label);
    if (cents <= 0) throw new Refusal(`${label}必须大于0`);
    return cents;
  }

  oneOf<T extends string>(key: string, label: string, allowed: readonly T[]): T {
    const value = this.text(key, label);
    if (!(allowed as readonly string[]).includes(value)) throw new Refusal(`${label}有误`);
    return value as T;
  }

  private checkLength(value: string, label: string, rule: TextRule): string {
    const length = [...value].length;
    if (rule.min !== undefined && length < rule.min) throw new Refusal(`${label}过短`);
    if (length > (rule.max ?? 200)) throw new Refusal(`${label}过长`);
    return value;
  }

  private checkRange(value: number, label: string, rule: NumberRule): number {
    if (!Number.isSafeInteger(Math.trunc(value))) throw new Refusal(`${label}超出范围`);
    if (rule.min !== undefined && value < rule.min) throw new Refusal(`${label}超出范围`);
    if (rule.max !== undefined && value > rule.max) throw new Refusal(`${label}超出范围`);
    return value;
  }
}
