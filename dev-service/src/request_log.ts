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

/** The last request to each API path, for tests that check what the app sent. */
export class RequestLog {
  private last = new Map<string, LoggedRequest>();

  record(entry: LoggedRequest): void {
    this.last.set(apiPathKey(entry.path), entry);
  }

  lastTo(path: string): LoggedRequest | undefined {
    return this.last.get(apiPathKey(path));
  }

  clear(): void {
    this.last.clear();
  }
}
