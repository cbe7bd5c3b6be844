import { MemoryCredentialStore } from '../src/platform/credentials/memory';
import type { CredentialStore } from '../src/platform/credentials/types';
import { MemoryFileSystem } from '../src/platform/files/memory';
import type { KeyValueBackend } from '../src/platform/key_value/types';

/**
 * A backend whose writes finish only when the test says so, in any order it likes,
 * to show that the store never lets an early write land after a later one.
 */
export class DelayedKeyValueBackend implements KeyValueBackend {
  readonly stored = new Map<string, string>();
  readonly pending: { key: string; value: string | null; finish: () => void }[] = [];
  maxInFlight = 0;
  private inFlight = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value);
  }

  async readAll() {
    return [...this.stored.entries()];
  }
  write(key: string, value: string) {
    return this.hold(key, value);
  }
  remove(key: string) {
    return this.hold(key, null);
  }

  /** Finishes the pending writes, newest first. */
  finishNewestFirst(): void {
    for (const write of [...this.pending].reverse()) write.finish();
  }

  private hold(key: string, value: string | null): Promise<void> {
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    return new Promise((resolve) => {
      const entry = {
        key,
        value,
        finish: () => {
          if (value === null) this.stored.delete(key);
          else this.stored.set(key, value);
          this.inFlight -= 1;
          this.pending.splice(this.pending.indexOf(entry), 1);
          resolve();
        },
      };
      this.pending.push(entry);
    });
  }
}

/** A backend whose writes complete at once. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly stored = new Map<string, string>();

  async readAll() {
    return [...this.stored.entries()];
  }
  async write(key: string, value: string) {
    this.stored.set(key, value);
  }
  async remove(key: string) {
    this.stored.delete(key);
  }
}

/** A file system whose writes can be held back, and whose move can be made to fail. */
export class SlowFileSystem extends MemoryFileSystem {
  writes: string[] = [];
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => {};

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
  release(): void {
    this.open();
  }

  override async writeText(uri: string, text: string): Promise<void> {
    await this.gate;
    this.writes.push(text);
    return super.writeText(uri, text);
  }
}

/** A credential store whose writes land only when the test says so, as a phone's may take their time. */
export class HeldCredentialStore extends MemoryCredentialStore {
  private readonly held: (() => void)[] = [];

  override set(key: string, value: string): Promise<void> {
    return new Promise((resolve) => this.held.push(() => resolve(void this.entries.set(key, value))));
  }

  /** Lets every held write land. */
  release(): void {
    for (const land of this.held.splice(0)) land();
  }
}

export function storagePlatform(
  files = new MemoryFileSystem(),
  keyValue: KeyValueBackend = new MemoryKeyValueBackend(),
  credentials: CredentialStore = new MemoryCredentialStore(),
) {
  return { files, keyValue, credentials };
}
