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
    const left = until - Date.now();
    if (left <= 0) return S.current.failureOutcomeUnknown;
    return S.current.failureOutcomeUnknownRetryIn.replace('{minutes}', String(Math.ceil(left / 60_000)));
  }
}
