import { appModel } from '../app/providers';
import { askSignInAgain, toastFailure } from '../app/sign_in_again';
import type { Address } from '../model/address';
import type { Itinerary } from '../model/itinerary';
import type { Order } from '../model/order';
import { FirstTap, type JustMadeSearch } from '../view_model/just_made_order';
import { type CreationDetail, creationDetail, creationKey, orderCreationWrite } from '../view_model/order_creation_write';
import type { SendOrderModel } from '../view_model/order_models';
import type { UnsureWriteEntry } from '../view_model/unsure_write_kind';
import { READ_AGAIN_AFTER_MS, unsureWriteTexts } from '../view_model/unsure_write_watch';
import { unsureWrites } from '../view_model/unsure_writes';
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
  /** The order record of the page, once the panel has handed it over. */
  currentOrder(): Order | undefined;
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
 * the order it may have made before another creation of it may go. Such a creation is
 * kept in the ledger of writes without a sure answer, so a page opened again, or the app
 * after a restart, looks before it creates; while this page looks, the ledger leaves the
 * reading to it, and otherwise reads on app-wide. What runs goes on when the page is
 * left, and is dropped when another user signs in.
 */
export class OrderCreation {
  private current: Promise<void> | undefined;
  /** The entry this page looks for now, while it does. */
  private looking: UnsureWriteEntry<CreationDetail> | undefined;
  /** Bumped by `forget`: what runs for an earlier user stops at its next step. */
  private era = 0;
  private readonly pauses = new Set<() => void>();

  constructor(private readonly page: CreationPage) {}

  /** Whether a creation, or a look for its order, is under way. */
  get running(): boolean {
    return this.current !== undefined;
  }

  /** Whether the order of a creation without a sure answer is still being looked for. */
  get lookingOn(): boolean {
    const looking = this.looking;
    return looking !== undefined && unsureWrites.holds(looking) && Date.now() < looking.until;
  }

  /** Resolves once nothing runs any more. */
  async settled(): Promise<void> {
    while (this.current) await this.current;
  }

  /**
   * While the page is shown: a creation of its order that the ledger finds made (one
   * kept from an earlier page, say) is taken as the page's own. Returns the call that stops it.
   */
  hear(): () => void {
    return unsureWrites.onEnd((entry, end) => {
      const order = this.page.currentOrder();
      if (!end.made || entry.kind !== orderCreationWrite.name || !order || order.status !== undefined) return false;
      if (entry.key !== creationKey(this.search(order, signedInUserId(), FirstTap.onServiceClock(0)))) return false;
      this.page.orderExists((end.found as Itinerary).orderNo, end.found as Itinerary);
      return true;
    });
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

  /** Another user signed in: what runs for the first one stops; that user's creation waits in the ledger. */
  forget(): void {
    this.era += 1;
    this.looking = undefined;
    for (const cancel of [...this.pauses]) cancel();
  }

  private async createOrFind(model: SendOrderModel, order: Order): Promise<void> {
    const era = this.era;
    const sender = signedInUserId();
    const run: Run = {
      dropped: () => era !== this.era,
      stale: () => era !== this.era || signedInUserId() !== sender,
    };
    const key = creationKey(this.search(order, sender, FirstTap.onServiceClock(0)));
    const held = unsureWrites.held<CreationDetail>(key);
    if (held) {
      const search = this.search(order, sender, FirstTap.fromJson(held.detail));
      // A look that a sign-in broke off, or an earlier page's, goes on for the rest of its time.
      if (Date.now() < held.until) return this.keepLooking(model, held, search, run);
      const look = await this.look(model, search, run);
      if (look === 'told') return;
      if (look !== 'none') return this.found(held, look);
      unsureWrites.settle(held, { made: false });
    }
    const tap = held ? FirstTap.fromJson(held.detail) : await model.firstTap();
    // An expired sign-in removes the user; its failure is still told.
    if (run.dropped()) return;
    if (!tap) return this.toastFailure(model);
    const created = await model.create(this.page.from, this.page.to, order);
    if (run.dropped()) return;
    if (created) {
      this.page.orderExists(created.orderNo);
      return;
    }
    if (!model.doubt) return this.toastFailure(model);
    const search = this.search(order, sender, tap);
    // The service may have made it, or may still be making it: no other creation of it until the entry ends.
    const entry = unsureWrites.begin(orderCreationWrite, key, creationDetail(search));
    if (model.doubt === 'answerLost') {
      // It had done its part: a look at once finds what it made.
      const look = await this.look(model, search, run, { quiet: true });
      if (look === 'told') return;
      if (look !== 'none') return this.found(entry, look);
    }
    showToast(unsureWriteTexts.orderMayExist());
    return this.keepLooking(model, entry, search, run);
  }

  /**
   * Reads the sender's orders every few seconds until the order shows or the bound has
   * passed. The entry stays: the next "下单" looks once more, and creates only when that
   * look finds none.
   */
  private async keepLooking(model: SendOrderModel, entry: UnsureWriteEntry<CreationDetail>, search: JustMadeSearch, run: Run): Promise<void> {
    this.looking = entry;
    const release = unsureWrites.claim(entry.key);
    try {
      for (;;) {
        await this.pause();
        if (run.stale() || !unsureWrites.holds(entry)) return;
        const look = await this.look(model, search, run, { quiet: true });
        if (look === 'told') return;
        if (look !== 'none') return this.found(entry, look);
        if (Date.now() >= entry.until) return;
      }
    } finally {
      release();
      if (this.looking === entry) this.looking = undefined;
    }
  }

  /** The wait before the next look; `forget` cuts it short. */
  private pause(): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.pauses.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, READ_AGAIN_AFTER_MS);
      this.pauses.add(finish);
    });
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

  private found(entry: UnsureWriteEntry<CreationDetail>, order: Itinerary): void {
    unsureWrites.settle(entry, { made: true, found: order });
    this.page.orderExists(order.orderNo, order);
  }

  private search(order: Order, sender: number | undefined, tap: FirstTap): JustMadeSearch {
    return { sender, from: this.page.from, to: this.page.to, order, tap };
  }

  private toastFailure(model: SendOrderModel): void {
    toastFailure(model.viewStateError, model.viewStateError?.message ?? '', () => this.page.refresh());
  }
}
