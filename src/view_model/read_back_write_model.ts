import { classifyFailure, isExpiredSignIn } from '../provider/view_state_error';
import { ViewStateModel } from '../provider/view_state_model';
import { confirmed, guardedCall } from './guarded_call';
import { UnsureWriteWatch } from './unsure_write_watch';

/**
 * A view model whose writes can be found in what the service holds. A write whose
 * answer leaves its result unknown (lost, late or unreadable) is looked for there at
 * once, and counts as done when found; else what the service holds is read again for
 * the watch's bound. Until a look settles it, the next write looks first, and sends only
 * when it finds nothing once the bound has passed, so a retry never repeats a write the
 * service carried out, even late; until then the failure recorded is still the unknown result.
 */
export abstract class ReadBackWriteModel extends ViewStateModel {
  /** The failure of the last write without a sure answer, until a look settles it. */
  private unsureFailure: unknown;
  private readonly watch = new UnsureWriteWatch();

  /**
   * True once the service confirmed `send`, or once `isDone` (a read of what the
   * service holds) finds it carried out; else false with the failure recorded. A
   * `harmlessTwice` write (a sign-out) is not watched: the next try sends it again once
   * a look finds it not done.
   */
  protected readBackWrite(
    send: () => Promise<boolean>,
    isDone: () => Promise<boolean>,
    { harmlessTwice = false } = {},
  ): Promise<boolean> {
    return guardedCall(
      this,
      async () => {
        if (this.unsureFailure !== undefined) {
          if (await this.lookAgain(isDone)) return this.settled();
          // The service may still be carrying the earlier write out.
          if (this.watch.watching) throw this.unsureFailure;
          this.unsureFailure = undefined;
        }
        try {
          confirmed(await send());
        } catch (failure) {
          if (!classifyFailure(failure).outcomeUnknown) throw failure;
          this.unsureFailure = failure;
          if (!harmlessTwice) this.watch.begin();
          if (await isDone().catch(() => false)) return this.settled();
          if (!harmlessTwice) void this.watchFor(failure, isDone);
          throw failure;
        }
        return this.settled();
      },
      false,
    );
  }

  /** Whether the earlier write is done, by a look made now. */
  private async lookAgain(isDone: () => Promise<boolean>): Promise<boolean> {
    try {
      return await isDone();
    } catch (failure) {
      // An expired sign-in is told as itself; anything else leaves the result unknown.
      throw isExpiredSignIn(failure) ? failure : this.unsureFailure;
    }
  }

  /**
   * Reads what the service holds until the write shows or the bound has passed. Found,
   * the watch ends; the failure stays until the next write's look, so a retry of the
   * same write is found done there rather than sent.
   */
  private async watchFor(failure: unknown, isDone: () => Promise<boolean>): Promise<void> {
    await this.watch.keepReading(async () => {
      if (this.disposed || this.unsureFailure !== failure) return 'stop';
      const done = await isDone().catch(() => false);
      if (this.disposed || this.unsureFailure !== failure) return 'stop';
      return done ? { found: true } : 'notFound';
    });
  }

  override dispose(): void {
    this.watch.end();
    super.dispose();
  }

  private settled(): true {
    this.unsureFailure = undefined;
    this.watch.end();
    return true;
  }
}
