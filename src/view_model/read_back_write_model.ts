import { classifyFailure, isExpiredSignIn } from '../provider/view_state_error';
import { ViewStateModel } from '../provider/view_state_model';
import { confirmed, guardedCall } from './guarded_call';

/**
 * A view model whose writes can be found in what the service holds. A write whose
 * answer leaves its result unknown (lost, late or unreadable) is looked for there at
 * once, and counts as done when found. Until then the next write looks first and sends
 * only when it finds nothing, so a retry never repeats a write the service carried out;
 * while the look cannot be made, the failure recorded is still the unknown result.
 */
export abstract class ReadBackWriteModel extends ViewStateModel {
  /** The failure of the last write without a sure answer, until a look settles it. */
  private unsureFailure: unknown;

  /**
   * True once the service confirmed `send`, or once `isDone` (a read of what the
   * service holds) finds it carried out; else false with the failure recorded.
   */
  protected readBackWrite(send: () => Promise<boolean>, isDone: () => Promise<boolean>): Promise<boolean> {
    return guardedCall(
      this,
      async () => {
        if (this.unsureFailure !== undefined && (await this.lookAgain(isDone))) return this.settled();
        try {
          confirmed(await send());
        } catch (failure) {
          if (!classifyFailure(failure).outcomeUnknown) throw failure;
          this.unsureFailure = failure;
          if (!(await isDone().catch(() => false))) throw failure;
        }
        return this.settled();
      },
      false,
    );
  }

  /** Whether the earlier write is done; nothing found settles it as not done. */
  private async lookAgain(isDone: () => Promise<boolean>): Promise<boolean> {
    const earlier = this.unsureFailure;
    let done: boolean;
    try {
      done = await isDone();
    } catch (failure) {
      // An expired sign-in is told as itself; anything else leaves the result unknown.
      throw isExpiredSignIn(failure) ? failure : earlier;
    }
    if (!done) this.unsureFailure = undefined;
    return done;
  }

  private settled(): true {
    this.unsureFailure = undefined;
    return true;
  }
}
