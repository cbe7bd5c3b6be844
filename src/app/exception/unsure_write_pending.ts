import { S } from '../../generated/l10n';

/**
 * A write whose earlier try had no sure answer is still looked for in what the service
 * holds: it was not sent again. `until` is when its bound ends (phone time, ms), after
 * which a new try may go once a read shows it not made.
 */
export class UnsureWritePending extends Error {
  constructor(
    readonly until: number,
    /** The failure of the try that left the write unsure, when it was this one. */
    readonly unsureFailure?: unknown,
  ) {
    super('The write is still looked for');
    this.name = 'UnsureWritePending';
  }

  /** What the user is told of a write still looked for: its result is not known and, within its bound, when a new try may go. */
  static text(until: number): string {
    return UnsureWritePending.textUntil(until, S.current.failureOutcomeUnknown, S.current.failureOutcomeUnknownRetryIn);
  }

  /** `ended` once the bound has passed, else `within` with its `{minutes}` (rounded up) until then. */
  static textUntil(until: number, ended: string, within: string): string {
    const left = until - Date.now();
    return left <= 0 ? ended : within.replace('{minutes}', String(Math.ceil(left / 60_000)));
  }
}
