import { appModel } from '../app/providers';
import { askSignInAgain, toastFailure } from '../app/sign_in_again';
import type { Address } from '../model/address';
import type { Itinerary } from '../model/itinerary';
import type { Order } from '../model/order';
import type { FirstTap, JustMadeSearch } from '../view_model/just_made_order';
import type { SendOrderModel } from '../view_model/order_models';
import { unsureWriteTexts, UnsureWriteWatch } from '../view_model/unsure_write_watch';
import { UserModel } from '../view_model/user_model';
import { showToast } from '../widget/toast';

/** What the order page does with the outcome of "下单". */
export interface CreationPage {
  readonly from: Address;
  readonly to: Address;
  /** The service holds the order now, under this number; `found` when a look found it rather than the creation's answer. */
  orderExists(orderNo: string | undefined, found?: Itinerary): void;
  /** Whether a creation runs has changed. */
  runningChanged(): void;
  /** The page shows anew (after a sign-in, say). */
  refresh(): void;
}

/** A look for the order: found, none there, or not known (the user has been told why). */
type Look = Itinerary | 'none' | 'told';

const signedInUserId = (): number | undefined => appModel(UserModel).user?.id;

/** One tap's run, for knowing when what it waited for no longer counts. */
interface Run {
  /** `forget` has dropped it. */
  dropped(): boolean;
  /** Dropped, or the sender is no longer the one signed in (signed out, say). */
  stale(): boolean;
}

/**
 * "下单" on one order page: the creation and, when it had no sure answer, the look for
 * the order it may have made, for the watch's bound, before another creation may go.
 * What runs goes on when the page is left, and is dropped when another user signs in.
 */
export class OrderCreation {
  /** The first tap of a creation that has had no sure answer: the next tap looks for its order first. */
  private unanswered: FirstTap | undefined;
  /** The watch over a creation without a sure answer, while its order is looked for. */
  private readonly watch = new UnsureWriteWatch();
  private current: Promise<void> | undefined;
  /** Bumped by `forget`: what runs for an earlier user stops at its next step. */
  private era = 0;

  constructor(private readonly page: CreationPage) {}

  /** Whether a creation, or a look for its order, is under way. */
  get running(): boolean {
    return this.current !== undefined;
  }

  /** Whether the order of a creation without a sure answer is still being looked for. */
  get lookingOn(): boolean {
    return this.watch.watching;
  }

  /** Resolves once nothing runs any more. */
  async settled(): Promise<void> {
    while (this.current) await this.current;
  }

  /** The sender confirmed "下单" for this order. */
  start(model: SendOrderModel, order: Order): Promise<void> {
    const run = this.createOrFind(model, order).finally(() => {
      if (this.current !== run) return;
      this.current = undefined;
      this.page.runningChanged();
    });
    this.current = run;
    this.page.runningChanged();
    return run;
  }

  /** Another user signed in: the first one's creation is not looked for any more, and what runs for it stops. */
  forget(): void {
    this.era += 1;
    this.unanswered = undefined;
    this.watch.end();
  }

  private async createOrFind(model: SendOrderModel, order: Order): Promise<void> {
    const era = this.era;
    const sender = signedInUserId();
    const run: Run = {
      dropped: () => era !== this.era,
      stale: () => era !== this.era || signedInUserId() !== sender,
    };
    const unanswered = this.unanswered;
    if (unanswered) {
      const search = this.search(order, sender, unanswered);
      // A look that a sign-in broke off goes on for the rest of its time.
      if (this.lookingOn) return this.keepLooking(model, search, run);
      const look = await this.look(model, search, run);
      if (look === 'told') return;
      if (look !== 'none') return this.found(look);
    }
    const tap = unanswered ?? (await model.firstTap());
    // An expired sign-in removes the user; its failure is still told.
    if (run.dropped()) return;
    if (!tap) return this.toastFailure(model);
    const created = await model.create(this.page.from, this.page.to, order);
    if (run.dropped()) return;
    if (created) {
      this.unanswered = undefined;
      this.page.orderExists(created.orderNo);
      return;
    }
    if (!model.doubt) return this.toastFailure(model);
    this.unanswered = tap;
    const search = this.search(order, sender, tap);
    // The service may have made it, or may still be making it: no other creation until the watch ends.
    this.watch.begin();
    if (model.doubt === 'answerLost') {
      // It had done its part: a look at once finds what it made.
      const look = await this.look(model, search, run, { quiet: true });
      if (look === 'told') return;
      if (look !== 'none') return this.found(look);
    }
    showToast(unsureWriteTexts.orderMayExist());
    return this.keepLooking(model, search, run);
  }

  /** Reads the sender's orders every few seconds until the order shows or the watch's time is up. */
  private async keepLooking(model: SendOrderModel, search: JustMadeSearch, run: Run): Promise<void> {
    const read = await this.watch.keepReading<Itinerary>(async () => {
      if (run.stale()) return 'stop';
      const look = await this.look(model, search, run, { quiet: true });
      if (look === 'told') return 'stop';
      return look === 'none' ? 'notFound' : { found: look };
    });
    if (typeof read === 'object') this.found(read.found);
  }

  /**
   * One look for the order. An expired sign-in is told as anywhere else: "未登录" and the
   * sign-in page, after which the sender's look is made again. Another failure is told
   * unless `quiet`. Nothing is told for a look that `stale` drops.
   */
  private async look(model: SendOrderModel, search: JustMadeSearch, run: Run, { quiet = false } = {}): Promise<Look> {
    for (;;) {
      const lookup = await model.findJustMade(search);
      const unauthorized = lookup === 'unknown' && model.viewStateError?.isUnauthorized === true;
      // An expired sign-in has just been removed: then only `forget` drops the look.
      if (unauthorized ? run.dropped() : run.stale()) return 'told';
      if (lookup !== 'unknown') return lookup === 'none' ? 'none' : lookup.found;
      if (!unauthorized) {
        if (quiet) return 'none';
        showToast(unsureWriteTexts.orderUnanswered());
        return 'told';
      }
      if (!(await askSignInAgain()) || run.stale()) return 'told';
    }
  }

  private found(order: Itinerary): void {
    this.unanswered = undefined;
    this.watch.end();
    this.page.orderExists(order.orderNo, order);
  }

  private search(order: Order, sender: number | undefined, tap: FirstTap): JustMadeSearch {
    return { sender, from: this.page.from, to: this.page.to, order, tap };
  }

  private toastFailure(model: SendOrderModel): void {
    toastFailure(model.viewStateError, model.viewStateError?.message ?? '', () => this.page.refresh());
  }
}
