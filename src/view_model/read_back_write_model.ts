import { classifyFailure, isExpiredSignIn } from '../provider/view_state_error';
import { ViewStateModel } from '../provider/view_state_model';
import { confirmed, guardedCall } from './guarded_call';
import { UnsureWrite, unsureWrites } from './unsure_writes';

/**
 * A view model whose writes can be found in what the service holds. A write whose
 * answer leaves its result unknown (lost, late or unreadable) is looked for there at
 * once, and counts as done when found; else it is held app-wide under its key for the
 * watch's bound, and this model reads what the service holds again meanwhile, until its
 * page is gone. Until a look settles it, the next try of that write, from this page or
 * one opened again, looks first, and sends only when it finds nothing once the bound has
 * passed, so a retry never repeats a write the service carried out, even late; until then
 * the failure recorded is still the unknown result.
 */
export abstract class ReadBackWriteModel extends ViewStateModel {
  /** This model's last write without a sure answer, until a look settles it. */
  private own: UnsureWrite<unknown> | undefined;
  /** Aborted with the page: its reading stops, the watch goes on. */
  private readonly pageGone = new AbortController();

  /**
   * True once the service confirmed `send`, or once `isDone` (a read of what the
   * service holds) finds it carried out; else false with the failure recorded. `key`
   * names the write: its kind and the entry it makes or changes. A `harmlessTwice` write
   * (a sign-out) is not watched: the next try sends it again once a look finds it not done.
   */
  protected readBackWrite(
    key: string,
    send: () => Promise<boolean>,
    isDone: () => Promise<boolean>,
    { harmlessTwice = false } = {},
  ): Promise<boolean> {
    return guardedCall(
      this,
      async () => {
        // While this page's own last write is watched, no other write of the page goes either.
        const earlier = this.own?.watch.watching ? this.own : (unsureWrites.held(key) ?? this.own);
        if (earlier) {
          if (await this.lookAgain(earlier, isDone)) return this.settled(earlier);
          // The service may still be carrying the earlier write out.
          if (earlier.watch.watching) throw earlier.detail;
          this.settled(earlier);
        }
        try {
          confirmed(await send());
        } catch (failure) {
          if (!classifyFailure(failure).outcomeUnknown) throw failure;
          const write = harmlessTwice ? new UnsureWrite(key, failure) : unsureWrites.begin(key, failure);
          this.own = write;
          if (await isDone().catch(() => false)) return this.settled(write);
          if (!harmlessTwice) void this.watchFor(write, isDone);
          throw failure;
        }
        return this.settled();
      },
      false,
    );
  }

  /** Whether the earlier write is done, by a look made now. */
  private async lookAgain(earlier: UnsureWrite<unknown>, isDone: () => Promise<boolean>): Promise<boolean> {
    try {
      return await isDone();
    } catch (failure) {
      // An expired sign-in is told as itself; anything else leaves the result unknown.
      throw isExpiredSignIn(failure) ? failure : earlier.detail;
    }
  }

  /**
   * Reads what the service holds until the write shows or the bound has passed. Found,
   * the watch ends; the write stays held, so a retry of it is found done by its look
   * rather than sent.
   */
  private async watchFor(write: UnsureWrite<unknown>, isDone: () => Promise<boolean>): Promise<void> {
    const stillWatched = () => !this.disposed && unsureWrites.holds(write);
    await write.watch.keepReading(async () => {
      if (!stillWatched()) return 'stop';
      const done = await isDone().catch(() => false);
      if (!stillWatched()) return 'stop';
      return done ? { found: true } : 'notFound';
    }, this.pageGone.signal);
  }

  override dispose(): void {
    this.pageGone.abort();
    super.dispose();
  }

  /** The write is done, or may go again: no longer held. */
  private settled(write?: UnsureWrite<unknown>): true {
    if (write) unsureWrites.settle(write);
    this.own = undefined;
    return true;
  }
}
