import { UnsureWriteWatch, WATCH_BOUND_MS } from './unsure_write_watch';

/**
 * One write without a sure answer, under a key naming what it does (its kind and the
 * entry it makes or changes), with what a new try needs to know of it (`detail`).
 */
export class UnsureWrite<D> {
  /** Until when (phone time, ms) a new try of the write looks for it before sending. */
  readonly heldUntil = Date.now() + WATCH_BOUND_MS;
  /** Runs while the service may still be carrying the write out. */
  readonly watch = new UnsureWriteWatch();

  constructor(
    readonly key: string,
    readonly detail: D,
  ) {}
}

/**
 * The writes without a sure answer of the signed-in user, for the run of the app: a
 * page opened again within the bound finds the write its earlier page made, and reads
 * what the service holds instead of sending it again. Another user's sign-in forgets
 * them; a sign-out alone keeps them.
 */
export class UnsureWrites {
  private readonly writes = new Map<string, UnsureWrite<unknown>>();
  /** The user whose writes these are. */
  private owner: number | undefined;

  /** The user signed in now, if any. */
  signedIn(userId: number | undefined): void {
    if (userId === undefined || userId === this.owner) return;
    if (this.owner !== undefined) this.forget();
    this.owner = userId;
  }

  /** The write held under `key`, while its bound has not passed. */
  held<D>(key: string): UnsureWrite<D> | undefined {
    const write = this.writes.get(key);
    if (write === undefined || Date.now() < write.heldUntil) return write as UnsureWrite<D> | undefined;
    this.writes.delete(key);
    return undefined;
  }

  /** Whether `write` is still held (not settled, forgotten or past its bound). */
  holds(write: UnsureWrite<unknown>): boolean {
    return this.held(write.key) === write;
  }

  /** A write has just had no sure answer: held and watched from now, in place of any earlier one under its key. */
  begin<D>(key: string, detail: D): UnsureWrite<D> {
    this.writes.get(key)?.watch.end();
    const write = new UnsureWrite(key, detail);
    write.watch.begin();
    this.writes.set(key, write);
    return write;
  }

  /** The write's effect was found, or it may go again: no longer held. */
  settle(write: UnsureWrite<unknown>): void {
    write.watch.end();
    if (this.writes.get(write.key) === write) this.writes.delete(write.key);
  }

  /** Forgets every write, and whose they were. */
  forget(): void {
    for (const write of this.writes.values()) write.watch.end();
    this.writes.clear();
    this.owner = undefined;
  }
}

export const unsureWrites = new UnsureWrites();
