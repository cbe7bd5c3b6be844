import type { KeyValueBackend } from '../platform/key_value/types';
import { debugPrint } from '../util/log';
import { SerialQueue } from './serial_queue';

type PreferenceValue = boolean | number | string;

/**
 * The key-value preference store. Every value is read into memory when the store
 * opens, so reads answer at once and see every earlier write, awaited or not; the
 * writes reach the backend one at a time, in the order they were made.
 */
export class PreferenceStore {
  private readonly values = new Map<string, PreferenceValue>();
  private readonly queue = new SerialQueue();

  private constructor(private readonly backend: KeyValueBackend) {}

  static async open(backend: KeyValueBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    for (const [key, raw] of await backend.readAll()) {
      const value = decode(raw);
      if (value !== undefined) store.values.set(key, value);
    }
    return store;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }
  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }
  getDouble(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }
  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.set(key, Math.trunc(value));
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.set(key, value);
  }
  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.queue.add(() => this.backend.remove(key), logFailure(key));
  }

  /** Completes once every write made so far has reached the backend. */
  flush(): Promise<void> {
    return this.queue.idle();
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    return this.queue.add(() => this.backend.write(key, raw), logFailure(key));
  }
}

const logFailure = (key: string) => (error: unknown) =>
  debugPrint(`Preference write of "${key}" failed: ${String(error)}`);

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}
