import type { CredentialStore } from '../platform/credentials/types';
import { debugPrint } from '../util/log';
import { SerialQueue } from './serial_queue';

/**
 * The protected credential store as the app reads it: the known entries are read into
 * memory when it opens, so a read answers at once and sees every earlier write, awaited
 * or not; the writes reach the platform's store one at a time, in the order they were made.
 */
export class CredentialCache {
  private readonly values = new Map<string, string>();
  private readonly queue = new SerialQueue();

  private constructor(private readonly store: CredentialStore) {}

  /**
   * Reads `keys` from the platform's store. An entry that cannot be read counts as absent
   * (the platform's store has no list of its keys, so only these are ever known).
   */
  static async open(store: CredentialStore, keys: readonly string[]): Promise<CredentialCache> {
    const cache = new CredentialCache(store);
    for (const key of keys) {
      try {
        const value = await store.get(key);
        if (value !== null) cache.values.set(key, value);
      } catch (error) {
        debugPrint(`Reading the credential "${key}" failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      }
    }
    return cache;
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.queue.add(() => this.store.set(key, value), logFailure(key));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.queue.add(() => this.store.remove(key), logFailure(key));
  }

  /** Completes once every write made so far has reached the platform's store. */
  flush(): Promise<void> {
    return this.queue.idle();
  }
}

// The value is a secret: only the key goes into the log.
const logFailure = (key: string) => (error: unknown) =>
  debugPrint(`Credential write of "${key}" failed: ${error instanceof Error ? error.message : 'unknown error'}`);
