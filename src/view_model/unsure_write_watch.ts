import { S } from '../generated/l10n';

/**
 * After a write had no sure answer (a time-out, or an answer lost or unreadable): how
 * long what the service holds is read for the write's effect. The service may still be
 * carrying it out, so until then a new try of that write reads instead of sending.
 */
export const WATCH_BOUND_MS = 120_000;
/** The wait before each further read. */
export const READ_AGAIN_AFTER_MS = 3_000;

/** What the user is told while a write's effect is looked for. */
export const unsureWriteTexts = {
  /** Its result is not yet known: the app looks, and a new try waits for what the service shows. */
  notYetKnown: (): string => S.current.failureOutcomeUnknown,
  /** The same, for "下单": the order may be there. */
  orderMayExist: (): string => S.current.orderMayExist,
  /** A creation's look found nothing and could not be made again. */
  orderUnanswered: (): string => S.current.orderCreateUnanswered,
};

/** One read of what the service holds: the write's effect, not (yet) there, or reading has to stop. */
type WatchRead<T> = { found: T } | 'notFound' | 'stop';

/**
 * The watch over one write without a sure answer: from `begin` until its effect is found
 * (`end`) or the bound has passed, the write is `watching`, and a new try of it reads
 * what the service holds instead of sending.
 */
export class UnsureWriteWatch {
  /** Until when (phone time, ms) the write's effect is looked for. */
  private until = 0;
  /** Bumped by `end`: a reading loop of an earlier watch stops. */
  private era = 0;
  private readonly pauses = new Set<() => void>();

  /** The write has just had no sure answer: its bound starts now (and any earlier watch ends). */
  begin(): void {
    this.end();
    this.until = Date.now() + WATCH_BOUND_MS;
  }

  /** Its effect was found, or it no longer counts (another user signed in). */
  end(): void {
    this.until = 0;
    this.era += 1;
    for (const cancel of [...this.pauses]) cancel();
  }

  /** Whether the write's effect is still looked for. */
  get watching(): boolean {
    return Date.now() < this.until;
  }

  /**
   * Reads every few seconds while watching, until a read finds the effect (which ends the
   * watch) or says to stop; 'notFound' once the bound has passed. `stop` ends only this
   * reading (its page is gone), not the watch.
   */
  async keepReading<T>(read: () => Promise<WatchRead<T>>, stop?: AbortSignal): Promise<WatchRead<T>> {
    const era = this.era;
    while (this.watching) {
      await this.pause(stop);
      if (era !== this.era || stop?.aborted) return 'stop';
      const result = await read();
      if (result === 'notFound') continue;
      if (result !== 'stop') this.end();
      return result;
    }
    return 'notFound';
  }

  /** The wait before the next read; `end` or `stop` cuts it short. */
  private pause(stop: AbortSignal | undefined): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.pauses.delete(finish);
        stop?.removeEventListener('abort', finish);
        resolve();
      };
      const timer = setTimeout(finish, READ_AGAIN_AFTER_MS);
      this.pauses.add(finish);
      stop?.addEventListener('abort', finish);
    });
  }
}
