/**
 * The service's form and query encoding. Every field declares its type, because the
 * service expects a whole real number as "12.0" and an absent value as the key
 * alone, which `URLSearchParams` cannot write.
 */
export type FormValue =
  | { readonly type: 'text'; readonly value: string | undefined }
  | { readonly type: 'int'; readonly value: number | undefined }
  | { readonly type: 'real'; readonly value: number | undefined };

export type FormField = readonly [key: string, value: FormValue];

export const text = (value: string | null | undefined): FormValue => ({
  type: 'text',
  value: value ?? undefined,
});
export const int = (value: number | null | undefined): FormValue => ({
  type: 'int',
  value: value ?? undefined,
});
export const real = (value: number | null | undefined): FormValue => ({
  type: 'real',
  value: value ?? undefined,
});

/** A field's value as the service reads it; undefined when the value is absent. */
export function formValueText(field: FormValue): string | undefined {
  const { value } = field;
  if (value === undefined) return undefined;
  switch (field.type) {
    case 'text':
      return field.value;
    case 'int':
      if (!Number.isSafeInteger(value)) throw new TypeError(`Not a whole number for an integer field: ${String(value)}`);
      return String(value);
    case 'real':
      return realText(field.value as number);
  }
}

/** The shortest decimal text that reads back as the same value; a whole value keeps ".0". */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Not a finite number for a real field: ${String(value)}`);
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  return Number.isInteger(value) && !/[e.]/.test(shortest) ? `${shortest}.0` : shortest;
}

/** `key=value&…` in the given order; an absent value is written as its key alone. */
export function encodeForm(fields: readonly FormField[]): string {
  return fields
    .map(([key, value]) => {
      const valueText = formValueText(value);
      const encodedKey = encodeComponent(key);
      return valueText === undefined ? encodedKey : `${encodedKey}=${encodeComponent(valueText)}`;
    })
    .join('&');
}

/** The path with the fields as its query; no fields leave the path unchanged. */
export function withQuery(path: string, fields: readonly FormField[]): string {
  if (fields.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${encodeForm(fields)}`;
}

const HEX = '0123456789ABCDEF';

/**
 * application/x-www-form-urlencoded byte encoding: alphanumerics and "*-._" stay,
 * a space becomes "+", every other UTF-8 byte is "%XX". A lone surrogate is sent as
 * U+FFFD instead of failing the request.
 */
function encodeComponent(input: string): string {
  let out = '';
  for (const char of input) {
    let code = char.codePointAt(0) as number;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (
      (code >= 0x30 && code <= 0x39) ||
      (code >= 0x41 && code <= 0x5a) ||
      (code >= 0x61 && code <= 0x7a) ||
      code === 0x2a ||
      code === 0x2d ||
      code === 0x2e ||
      code === 0x5f
    ) {
      out += char;
    } else if (code === 0x20) {
      out += '+';
    } else {
      for (const byte of utf8Bytes(code)) out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
    }
  }
  return out;
}

function utf8Bytes(code: number): number[] {
  if (code < 0x80) return [code];
  if (code < 0x800) return [0xc0 | (code >> 6), 0x80 | (code & 63)];
  if (code < 0x10000) return [0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63)];
  return [
    0xf0 | (code >> 18),
    0x80 | ((code >> 12) & 63),
    0x80 | ((code >> 6) & 63),
    0x80 | (code & 63),
  ];
}
