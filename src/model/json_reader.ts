import { isLosslessNumber, parse, stringify, type LosslessNumber } from 'lossless-json';

/**
 * A JSON value that does not have the shape a record needs. It fails the whole
 * request that carried it, a list included. The message names the record and the
 * key path but never the value itself (a value may be a token or a phone number).
 */
export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';

  constructor(
    /** The record being decoded, e.g. "Itinerary". */
    readonly record: string,
    /** The key path inside the top-level value, e.g. "take_user.mobile" or "[3].id"; empty for the value itself. */
    readonly path: string,
    /** What was wrong, e.g. "must be an integer, got a number with a fraction or exponent". */
    readonly reason: string,
  ) {
    super(path ? `${record}: "${path}" ${reason}` : `${record}: ${reason}`);
  }

  /** The same failure seen from an enclosing record, one key further out. */
  within(record: string, key: string): JsonDecodeError {
    return new JsonDecodeError(record, joinPath(key, this.path), this.reason);
  }
}

function joinPath(outer: string, inner: string): string {
  if (!inner) return outer;
  return inner.startsWith('[') ? `${outer}${inner}` : `${outer}.${inner}`;
}

export type JsonObject = { readonly [key: string]: unknown };

/**
 * Parses reply text keeping every number as a `LosslessNumber`, so that the
 * readers can tell 5 from 5.0 and never round an integer beyond 2^53.
 */
export function parseJsonText(text: string): unknown {
  return parse(text);
}

/** JSON text of a value that may hold `LosslessNumber`s or bigints, numbers written as received. */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

/**
 * Turns a lossless tree into plain JS values. A number becomes a JS number, except
 * an integer beyond the exact range of a JS number, which becomes a bigint rather
 * than being rounded.
 */
export function toPlainJson(value: unknown): unknown {
  if (isLosslessNumber(value)) return plainNumber(value);
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      Object.defineProperty(out, key, {
        value: toPlainJson(value[key]),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

function plainNumber(value: LosslessNumber): number | bigint {
  const text = value.value;
  if (INTEGER_LITERAL.test(text)) {
    const big = BigInt(text);
    if (big > BigInt(Number.MAX_SAFE_INTEGER) || big < BigInt(Number.MIN_SAFE_INTEGER)) return big;
  }
  return Number(text);
}

/** A JSON number literal without fraction or exponent. */
const INTEGER_LITERAL = /^-?(0|[1-9]\d*)$/;

/** A JSON object as a record is read from: not an array, not null, not a number. */
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** The JSON type of a value, for failure messages. */
export function describeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isLosslessNumber(value)) {
    return INTEGER_LITERAL.test(value.value) ? 'an integer' : 'a number with a fraction or exponent';
  }
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a boolean';
    case 'bigint':
      return 'an integer';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/**
 * Reads the keys of one JSON object for a record. Every reader returns undefined
 * for an absent or null key and throws `JsonDecodeError` for a present value of
 * another JSON type; nothing is converted.
 */
export class JsonReader {
  private constructor(
    readonly record: string,
    private readonly source: JsonObject,
  ) {}

  /** Starts reading `json` as the record `record`; anything but a JSON object fails. */
  static of(json: unknown, record: string): JsonReader {
    if (!isJsonObject(json)) {
      throw new JsonDecodeError(record, '', `must be a JSON object, got ${describeJson(json)}`);
    }
    return new JsonReader(record, json);
  }

  /** The raw value under `key` (null read as absent); own keys only, never the prototype's. */
  value(key: string): unknown {
    if (!Object.prototype.hasOwnProperty.call(this.source, key)) return undefined;
    const value = this.source[key];
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  /**
   * A JSON number without fraction or exponent, within the exact range of a JS
   * number (|n| ≤ 2^53 − 1); a larger one fails instead of being rounded. A plain
   * JS number (built in code) passes when it is a safe integer.
   */
  int(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (isLosslessNumber(value)) {
      if (!INTEGER_LITERAL.test(value.value)) throw this.wrongType(key, 'an integer', value);
      const n = Number(value.value);
      if (!Number.isSafeInteger(n)) throw this.outOfRange(key);
      return n === 0 ? 0 : n;
    }
    if (typeof value === 'number') {
      if (!Number.isInteger(value)) throw this.wrongType(key, 'an integer', value);
      if (!Number.isSafeInteger(value)) throw this.outOfRange(key);
      return value === 0 ? 0 : value;
    }
    throw this.wrongType(key, 'an integer', value);
  }

  /** Any finite JSON number, as a JS number. */
  double(key: string): number | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    const n = isLosslessNumber(value) ? Number(value.value) : value;
    if (typeof n !== 'number') throw this.wrongType(key, 'a number', value);
    if (!Number.isFinite(n)) throw new JsonDecodeError(this.record, key, 'is not a finite number');
    return n;
  }

  text(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw this.wrongType(key, 'a text', value);
    return value;
  }

  bool(key: string): boolean | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw this.wrongType(key, 'a boolean', value);
    return value;
  }

  /** A nested record, decoded by `decode`; its failures are reported under this key. */
  object<T>(key: string, decode: (json: unknown) => T): T | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) throw this.wrongType(key, 'an object', value);
    return this.nested(key, () => decode(value));
  }

  /** An array of records, each decoded by `decode`; one bad element fails the array. */
  array<T>(key: string, decode: (json: unknown) => T): T[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw this.wrongType(key, 'an array', value);
    return this.nested(key, () => readList(value, decode, this.record));
  }

  private nested<T>(key: string, run: () => T): T {
    try {
      return run();
    } catch (error) {
      if (error instanceof JsonDecodeError) throw error.within(this.record, key);
      throw error;
    }
  }

  private wrongType(key: string, wanted: string, got: unknown): JsonDecodeError {
    return new JsonDecodeError(this.record, key, `must be ${wanted}, got ${describeJson(got)}`);
  }

  private outOfRange(key: string): JsonDecodeError {
    return new JsonDecodeError(
      this.record,
      key,
      'is an integer beyond 2^53 - 1, which cannot be kept exactly',
    );
  }
}

/**
 * Decodes a JSON array of records; anything but an array fails, and so does the
 * whole list when one element fails (the failure names the element's index).
 */
export function readList<T>(json: unknown, decode: (json: unknown) => T, record: string): T[] {
  if (!Array.isArray(json)) {
    throw new JsonDecodeError(record, '', `must be a JSON array, got ${describeJson(json)}`);
  }
  return json.map((element, index) => {
    try {
      return decode(element);
    } catch (error) {
      if (error instanceof JsonDecodeError) {
        throw new JsonDecodeError(error.record, joinPath(`[${index}]`, error.path), error.reason);
      }
      throw error;
    }
  });
}
