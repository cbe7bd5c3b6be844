import { isLosslessNumber } from 'lossless-json';

import { parseJsonText, toJsonText } from '../model/json_reader';

/**
 * Keys whose values never reach the log, matched whatever their case: the access token
 * and the SMS code; phone numbers; the names of users, contacts and card holders;
 * addresses; card numbers and money (balances, bills, prices); WeChat Pay's parameters.
 */
const MASKED_KEYS: ReadonlySet<string> = new Set([
  'token',
  'captcha',
  'mobile',
  'f_mobile',
  't_mobile',
  'username',
  'nickname',
  'name',
  'f_name',
  't_name',
  'address',
  'f_address',
  't_address',
  'house',
  'card_number',
  'money',
  'before',
  'after',
  'partnerid',
  'prepayid',
  'package',
  'noncestr',
  'sign',
]);

const isMasked = (key: string) => MASKED_KEYS.has(key.toLowerCase());

const STARS = '******';

/** A copy of a JSON value with the values under the masked keys replaced, at any depth. */
export function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (typeof value === 'object' && value !== null && !isLosslessNumber(value) && isPlainRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      Object.defineProperty(out, key, {
        value: isMasked(key) ? STARS : maskJson(inner),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A request or reply body as one log text, masked. A JSON value is printed as JSON;
 * a text is printed masked as JSON when it is JSON, else as a form body when it
 * looks like one; a multipart form is never printed, only named.
 */
export function bodyForLog(body: unknown): string {
  if (body === undefined || body === null) return String(body);
  if (typeof body === 'string') return maskedText(body);
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form]';
  if (typeof body === 'object' && !isLosslessNumber(body) && !Array.isArray(body) && !isPlainRecord(body)) {
    return `[${body.constructor?.name ?? 'object'}]`;
  }
  try {
    return toJsonText(maskJson(body));
  } catch {
    return '[unprintable body]';
  }
}

function maskedText(body: string): string {
  const trimmed = body.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return toJsonText(maskJson(parseJsonText(body)));
    } catch {
      // Broken JSON (a cut-off reply) still must not leak a masked value.
      return body.replace(LOOSE_JSON_PAIR, `"$1":"${STARS}"`);
    }
  }
  return maskFormText(body);
}

const LOOSE_JSON_PAIR = new RegExp(`"(${[...MASKED_KEYS].join('|')})"\\s*:\\s*("(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]*)`, 'gi');

/** Masks `key=value` pairs of a form-encoded text whose key is masked. */
export function maskFormText(body: string): string {
  return body
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const key = equals < 0 ? pair : pair.slice(0, equals);
      return equals >= 0 && isMasked(decodeKey(key)) ? `${key}=${STARS}` : pair;
    })
    .join('&');
}

function decodeKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}
