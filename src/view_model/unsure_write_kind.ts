import type { ServerAPI } from '../app/server_api';

/** Plain JSON: what an entry keeps of its write, stored as it is and read back after a restart. */
export type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };

/** What one read of the service shows of a write: made (with what the read found there), or not made. */
export type EffectRead<F> = { made: F } | 'notMade';

/**
 * A kind of write that can go without a sure answer (a time-out, or an answer lost or
 * unreadable). No write carries a request id, so the app proves it made or not only by
 * what the service holds now; everything needed for that is in the entry's stored
 * `detail`, so an entry restored after a restart or a new sign-in is read just as
 * before. A new kind is a value of this type added to the table in
 * `unsure_write_kinds.ts` (loaded only once an entry exists); its module imports the
 * ledger for types only.
 *
 * `D` is the stored detail (plain JSON); `F` what a read that finds the write made
 * hands to whoever waits for it (not stored).
 */
export interface UnsureWriteKind<D extends Json = Json, F = unknown> {
  /** Names the kind in stored entries: keep it once released. */
  readonly name: string;
  /**
   * How long (ms) after the write its effect is looked for. Until then a new try of the
   * write reads instead of sending; past it, one read that shows it not made ends the entry.
   */
  readonly boundMs: number;
  /**
   * One read of what the service holds now. 'notMade' also when the read proves nothing
   * either way (the entry then stays to its bound); throws when the read itself fails.
   */
  readEffect(api: ServerAPI, detail: D): Promise<EffectRead<F>>;
  /**
   * Set where the service refuses the write once it is made (an order already cancelled):
   * a refusal is then read first, and a write found made is told as done, not refused.
   */
  readonly readAfterRefusal?: boolean;
  /** What the user is told when the write is found made: a text of the message tables. */
  foundText(detail: D): string;
}

/** One write without a sure answer, as the ledger keeps it under its owner's id. */
export interface UnsureWriteEntry<D extends Json = Json> {
  /** The `name` of its kind. */
  readonly kind: string;
  /** Names the write: its kind and the record it makes or changes. A new try under this key reads first. */
  readonly key: string;
  readonly detail: D;
  /** Phone time (ms since the epoch) when its bound ends: absolute, so it survives a restart. */
  readonly until: number;
  /** Its kind's bound when it began: a phone clock set back since holds it no longer than that from now. */
  readonly boundMs: number;
}

/** How an entry ended: found made (with what the read found), or shown not made once its bound had passed. */
export type UnsureWriteEnd = { readonly made: true; readonly found: unknown } | { readonly made: false };

/**
 * Told when the app-wide reading ends an entry of the signed-in user (an end that a try
 * of the write read is told by that try's caller). Returns true when it has told the user
 * itself (a page's own dialog); otherwise the ledger tells a found write with its kind's
 * `foundText` as a toast, on whatever page is open.
 */
export type UnsureWriteEndListener = (entry: UnsureWriteEntry, end: UnsureWriteEnd) => boolean | void;
