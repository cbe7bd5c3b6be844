import { UnsureWritePending } from '../app/exception/unsure_write_pending';
import { serverAPI } from '../app/server_api';
import { classifyFailure } from '../provider/view_state_error';
import { ViewStateModel } from '../provider/view_state_model';
import { confirmed, guardedCall } from './guarded_call';
import type { Json, UnsureWriteKind } from './unsure_write_kind';
import { unsureWrites } from './unsure_writes';

/**
 * A view model whose writes can be found in what the service holds. A write whose
 * answer leaves its result unknown (lost, late or unreadable) goes into the ledger of
 * writes without a sure answer (`unsureWrites`): it is looked for there at once and
 * counts as done when found; else the ledger reads on app-wide, and the next try of that
 * write, from this page or one opened again, reads first and sends only once a read
 * past the bound shows it not made. Until then the failure recorded says that its result
 * is not known and when a new try may go.
 */
export abstract class ReadBackWriteModel extends ViewStateModel {
  /** This model's last write without a sure answer: while it is open, no other write of this page goes. */
  private own: { kind: UnsureWriteKind<never, unknown>; key: string } | undefined;
  /** The key of this model's last unsure write once the ledger found it made: a try of it again is done. */
  private foundKey: string | undefined;
  private foundListener: (() => void) | undefined;
  private readonly stopHearing = unsureWrites.onEnd((entry, end) => {
    if (!end.made || entry.key !== this.own?.key || this.disposed) return;
    this.own = undefined;
    this.foundKey = entry.key;
    this.foundListener?.();
  });

  /** Who is told when the ledger finds this model's last unsure write made (its page closes, say). */
  onFoundMade(listener: (() => void) | undefined): void {
    this.foundListener = listener;
  }

  /**
   * True once the service confirmed `send`, or once a read of what the service holds
   * finds it carried out; else false with the failure recorded. `key` names the write:
   * its kind and the entry it makes or changes; `detail` is what `kind` reads it by. A
   * `harmlessTwice` write (a sign-out) is not kept: when a read at once does not find it
   * done, the next try sends it again.
   */
  protected readBackWrite<D extends Json>(
    kind: UnsureWriteKind<D, unknown>,
    key: string,
    detail: D,
    send: () => Promise<boolean>,
    { harmlessTwice = false } = {},
  ): Promise<boolean> {
    return guardedCall(
      this,
      async () => {
        if (harmlessTwice) return this.sendHarmless(kind, detail, send);
        const found = this.foundKey === key;
        this.foundKey = undefined;
        if (found) return this.settled();
        const own = this.own && unsureWrites.held(this.own.key);
        if (this.own && own) {
          // The service may still be carrying this page's earlier write out.
          if ((await unsureWrites.readNow(this.own.kind, own, { failure: 'throw' })) !== 'notMade') return this.settled();
          if (unsureWrites.holds(own)) throw new UnsureWritePending(own.until);
        }
        this.own = undefined;
        try {
          await unsureWrites.write(kind, key, () => detail, async () => confirmed(await send()));
        } catch (failure) {
          if (classifyFailure(failure).outcomeUnknown) this.own = { kind: kind as UnsureWriteKind<never, unknown>, key };
          throw failure;
        }
        return this.settled();
      },
      false,
    );
  }

  private async sendHarmless<D extends Json>(kind: UnsureWriteKind<D, unknown>, detail: D, send: () => Promise<boolean>): Promise<true> {
    try {
      return confirmed(await send());
    } catch (failure) {
      if (!classifyFailure(failure).outcomeUnknown) throw failure;
      const read = await kind.readEffect(serverAPI, detail).catch(() => 'notMade' as const);
      if (read !== 'notMade') return true;
      throw failure;
    }
  }

  override dispose(): void {
    this.stopHearing();
    super.dispose();
  }

  private settled(): true {
    this.own = undefined;
    return true;
  }
}
