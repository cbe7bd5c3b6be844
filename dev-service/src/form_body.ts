const RAW = Symbol('rawForm');

interface ParsedForm {
  [key: string]: string;
}

/** Parser for @fastify/formbody that keeps the body text and its key order beside the fields. */
export function parseFormKeepingRaw(text: string): ParsedForm {
  const fields: ParsedForm = Object.create(null);
  const entries: [string, string][] = [];
  for (const [key, value] of new URLSearchParams(text)) {
    entries.push([key, value]);
    if (!(key in fields)) fields[key] = value;
  }
  Object.defineProperty(fields, RAW, { value: { text, entries }, enumerable: false });
  return fields;
}

export function rawFormOf(body: unknown): { text: string; entries: [string, string][] } | undefined {
  if (!body || typeof body !== 'object') return undefined;
  return (body as Record<symbol, { text: string; entries: [string, string][] }>)[RAW];
}
