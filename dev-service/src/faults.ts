export const FAULT_KINDS = ['code', 'unauthorized', 'slow', 'late', 'lost', 'garbled', 'malformed', 'status'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  code: number;
  msg: string;
  delayMs: number;
  status: number;
  remaining: number;
}

/** API paths are kept without the "/api" prefix and without a query. */
export function apiPathKey(path: string): string {
  let key = path.split('?')[0].trim();
  if (!key.startsWith('/')) key = `/${key}`;
  if (key === '/api' || key.startsWith('/api/')) key = key.slice(4) || '/';
  return key;
}

/** Faults armed for the next requests to an API path. */
export class FaultTable {
  private faults = new Map<string, Fault>();

  arm(path: string, fault: Fault): void {
    this.faults.set(apiPathKey(path), fault);
  }

  /** Takes one use of the fault armed for the path, if any. */
  take(path: string): Fault | undefined {
    const key = apiPathKey(path);
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.delete(key);
    return fault;
  }

  clear(): void {
    this.faults.clear();
  }
}
