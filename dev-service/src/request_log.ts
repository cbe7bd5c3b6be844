import { apiPathKey } from './faults';

export interface LoggedPart {
  name: string;
  kind: 'file' | 'field';
  filename?: string;
  mimetype?: string;
  size?: number;
  value?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  query: [string, string][];
  rawQuery: string;
  contentType: string | null;
  /** The form body exactly as received, or null when there was none. */
  rawBody: string | null;
  form: [string, string][];
  multipart: LoggedPart[] | null;
}

/** The last request to each API path and how many came, for tests that check what the app sent. */
export class RequestLog {
  private last = new Map<string, LoggedRequest>();
  private counts = new Map<string, number>();

  record(entry: LoggedRequest): void {
    const key = apiPathKey(entry.path);
    this.last.set(key, entry);
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  lastTo(path: string): LoggedRequest | undefined {
    return this.last.get(apiPathKey(path));
  }

  countTo(path: string): number {
    return this.counts.get(apiPathKey(path)) ?? 0;
  }

  clear(): void {
    this.last.clear();
    this.counts.clear();
  }
}
