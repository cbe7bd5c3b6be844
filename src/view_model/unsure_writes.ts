import { UnsureWritePending } from '../app/exception/unsure_write_pending';
import { appModel } from '../app/providers';
import { serverAPI } from '../app/server_api';
import { StorageManager } from '../app/storage_manager';
import type { JsonDocumentStore } from '../app/json_document_store';
import { classifyFailure, isExpiredSignIn, isServiceRefusal } from '../provider/view_state_error';
import { ChangeNotifier } from '../provider/change_notifier';
import { debugPrint } from '../util/log';
import { showToast } from '../widget/toast';
import type {
  EffectRead,
  Json,
  UnsureWriteEnd,
  UnsureWriteEndListener,
  UnsureWriteEntry,
  UnsureWriteKind,
} from './unsure_write_kind';
import { READ_AGAIN_AFTER_MS } from './unsure_write_watch';
import { UserModel } from './user_model';

/** The document key of the ledger: each owner's id, as a text, to that owner's entries. */
const DOCUMENT_UNSURE_WRITES = 'unsureWrites';

/** How a write went through the ledger: its answer (`sent`), or its effect found by a read (`found`). */
export type LedgerWrite<R, F> = { sent: R } | { found: F };

/** Every kind's reader by name: what an entry restored after a restart is read with. */
type KindTable = Readonly<Record<string, UnsureWriteKind<never, unknown>>>;

/** Where entries made before any user was known are held, for the run alone. */
const UNOWNED = '';
const ownerKey = (owner: number | undefined): string => (owner === undefined ? UNOWNED : String(owner));

const isEntry = (value: unknown): value is UnsureWriteEntry =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as UnsureWriteEntry).kind === 'string' &&
  typeof (value as UnsureWriteEntry).key === 'string' &&
  typeof (value as UnsureWriteEntry).until === 'number' &&
  typeof (value as UnsureWriteEntry).boundMs === 'number' &&
  'detail' in value;

/**
 * The one lasting record (ledger) of writes without a sure answer. Each entry is kept
 * in the JSON document under its owner's id with the end of its bound, restored at
 * start-up and at its owner's next sign-in; another user's sign-in leaves it waiting
 * under its owner. While the owner is signed in, the ledger reads what the service
 * holds every few seconds until the bound, app-wide, whatever page is open; a write found
 * made is told as a toast (unless a page that listens tells it). An entry ends when found
 * made, or when its bound has passed and a read (the next try's) shows it not made;
 * until then a new try of that write reads instead of sending (`write`). Bound to
 * screens as a store through `useSyncExternalStore` (`subscribe` / `getSnapshot`).
 */
export class UnsureWrites extends ChangeNotifier {
  /** The entries of every owner, once read from the document. */
  private byOwner: Map<string, UnsureWriteEntry[]> | undefined;
  /**
   * The user signed in now; 'signedOut' while nobody is (entries are kept, not read);
   * nothing until a user is known, when entries are held for the run alone and go to the
   * first user who signs in.
   */
  private owner: number | 'signedOut' | undefined;
  /** The kinds seen in this run, by name; the others come from the table `readKindsWith` loads. */
  private readonly kinds = new Map<string, UnsureWriteKind<never, unknown>>();
  private loadKinds: (() => Promise<KindTable>) | undefined;
  private readonly endListeners = new Set<UnsureWriteEndListener>();
  /** Keys whose entries a page reads itself for now, with how many claims. */
  private readonly claimed = new Map<string, number>();
  /** Bumped when the owner changes or the ledger stops: a reading loop of an earlier era ends. */
  private era = 0;
  private looping = false;
  private wake: (() => void) | undefined;

  /** The app-wide user model once the ledger follows its sign-ins. */
  private users: UserModel | undefined;

  /**
   * Where the readers of every kind come from when an entry has to be read without its
   * kind at hand (after a restart): loaded only then, so start-up carries none of them.
   */
  readKindsWith(load: () => Promise<KindTable>): void {
    this.loadKinds = load;
  }

  /**
   * Follows the app-wide user's sign-ins from now on, and starts reading the signed-in
   * user's entries restored from the document (start-up calls it; any use does too).
   */
  start(): void {
    if (this.users) return;
    let users: UserModel;
    try {
      users = appModel(UserModel);
    } catch (failure) {
      // Before the stores are open (in a test of one model): a later use tries again.
      debugPrint(`The ledger of unsure writes does not know the user yet: ${String(failure)}`);
      return;
    }
    this.users = users;
    users.addListener(() => this.signedIn(users.user?.id));
    this.signedIn(users.user?.id);
  }

  /** The user signed in now (nothing when signed out): that user's entries are read from now on. */
  signedIn(userId: number | undefined): void {
    const owner = userId ?? (this.owner === undefined ? undefined : 'signedOut');
    if (owner === this.owner) return;
    if (this.owner === undefined && typeof owner === 'number') this.adoptUnowned(owner);
    this.owner = owner;
    this.era += 1;
    this.wake?.();
    this.notifyListeners();
    this.keepReading();
  }

  /** The signed-in user's open entries. */
  entries(): readonly UnsureWriteEntry[] {
    this.start();
    return this.owner === 'signedOut' ? [] : (this.stored().get(ownerKey(this.owner)) ?? []);
  }

  /** The signed-in user's open entry under `key`, if any. */
  held<D extends Json>(key: string): UnsureWriteEntry<D> | undefined {
    return this.entries().find((entry) => entry.key === key) as UnsureWriteEntry<D> | undefined;
  }

  /** Whether `entry` is still open (not ended, nor waiting for another user). */
  holds(entry: UnsureWriteEntry): boolean {
    return this.entries().includes(entry);
  }

  /** Who is told when an entry of the signed-in user ends; returns the call that stops telling. */
  onEnd(listener: UnsureWriteEndListener): () => void {
    this.start();
    this.endListeners.add(listener);
    return () => {
      this.endListeners.delete(listener);
    };
  }

  /**
   * Sends a write of `kind` under `key`, once. While an entry is open under the key, it
   * reads instead: found made, the write counts as done (`found`); not found, it throws
   * `UnsureWritePending`, unless the bound has passed, when the entry ends and the write
   * goes. `prepare` (run only when the write goes) gives the detail to keep should the
   * answer not be sure: a read it needs for its proof goes there, bounded by the caller.
   * A sure failure of `send` is thrown as it is (a refusal of a `readAfterRefusal` kind
   * only once a read does not find the write made); one without a sure answer opens an
   * entry, reads once at once, and, not found, throws `UnsureWritePending` with it.
   */
  async write<D extends Json, F, R>(
    kind: UnsureWriteKind<D, F>,
    key: string,
    prepare: () => D | Promise<D>,
    send: () => Promise<R>,
  ): Promise<LedgerWrite<R, F>> {
    this.know(kind);
    const earlier = this.held<D>(key);
    if (earlier) {
      const read = await this.readNow(kind, earlier, { failure: 'throw' });
      if (read !== 'notMade') return { found: read.made };
      if (this.holds(earlier)) throw new UnsureWritePending(earlier.until);
    }
    const detail = await prepare();
    let answer: R;
    try {
      answer = await send();
    } catch (failure) {
      if (kind.readAfterRefusal && isServiceRefusal(failure)) {
        const read = await kind.readEffect(serverAPI, detail).catch(() => 'notMade' as const);
        if (read !== 'notMade') return { found: read.made };
      }
      if (!classifyFailure(failure).outcomeUnknown) throw failure;
      const entry = this.begin(kind, key, detail);
      const read = await this.readNow(kind, entry, { failure: 'keep' });
      if (read !== 'notMade') return { found: read.made };
      throw new UnsureWritePending(entry.until, failure);
    }
    return { sent: answer };
  }

  /** Opens an entry for a write of `kind` that has just had no sure answer, in place of any under its key. */
  begin<D extends Json>(kind: UnsureWriteKind<D, unknown>, key: string, detail: D): UnsureWriteEntry<D> {
    this.know(kind);
    const owner = this.owner;
    const entry: UnsureWriteEntry<D> = { kind: kind.name, key, detail, until: Date.now() + kind.boundMs, boundMs: kind.boundMs };
    if (owner === 'signedOut') return entry;
    const others = this.entries().filter((held) => held.key !== key);
    this.save(owner, [...others, entry]);
    this.keepReading();
    return entry;
  }

  /**
   * Reads the entry's effect now, for a try of its write or the page that shows it. Made,
   * or not made past the bound, the entry ends, told to nobody: the caller tells it. A failed read keeps the entry: with `failure:
   * 'throw'` an expired sign-in is thrown as itself and anything else as
   * `UnsureWritePending`; with 'keep' it reads as 'notMade'.
   */
  async readNow<D extends Json, F>(
    kind: UnsureWriteKind<D, F>,
    entry: UnsureWriteEntry<D>,
    { failure: onFailure }: { failure: 'throw' | 'keep' },
  ): Promise<EffectRead<F>> {
    let read: EffectRead<F>;
    try {
      read = await kind.readEffect(serverAPI, entry.detail);
    } catch (failure) {
      if (onFailure === 'keep') return 'notMade';
      throw isExpiredSignIn(failure) ? failure : new UnsureWritePending(entry.until, failure);
    }
    if (read !== 'notMade') this.end(entry, { made: true, found: read.made }, { tell: false });
    else if (Date.now() >= entry.until) this.end(entry, { made: false }, { tell: false });
    return read;
  }

  /**
   * Ends an open entry that the caller has read itself: found made, or past its bound
   * shown not made. Told to nobody: the caller tells it.
   */
  settle(entry: UnsureWriteEntry, end: UnsureWriteEnd): void {
    this.end(entry, end, { tell: false });
  }

  /**
   * The caller reads the entry under `key` itself for now (its page looks, with its own
   * sign-in handling): the app-wide reading leaves it until the returned call releases it.
   */
  claim(key: string): () => void {
    this.claimed.set(key, (this.claimed.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const count = (this.claimed.get(key) ?? 1) - 1;
      if (count > 0) this.claimed.set(key, count);
      else this.claimed.delete(key);
      this.keepReading();
    };
  }

  /** Stops reading (the run ends); what is stored stays. */
  stop(): void {
    this.owner = 'signedOut';
    this.era += 1;
    this.wake?.();
  }

  private know(kind: UnsureWriteKind<never, unknown> | UnsureWriteKind<Json, unknown>): void {
    this.kinds.set(kind.name, kind as UnsureWriteKind<never, unknown>);
  }

  /**
   * Ends an open entry: removed from the record (the store notifies). An end the app-wide
   * reading found (`tell`) is told to the listeners and, unless one told it, as a toast.
   */
  private end(entry: UnsureWriteEntry, end: UnsureWriteEnd, { tell }: { tell: boolean }): void {
    const owner = this.owner;
    if (owner === 'signedOut' || !this.holds(entry)) return;
    this.save(
      owner,
      this.entries().filter((held) => held !== entry),
    );
    // A try that read the end tells it itself.
    if (!tell) return;
    let told = false;
    for (const listener of [...this.endListeners]) told = listener(entry, end) === true || told;
    if (end.made && !told) {
      const kind = this.kinds.get(entry.kind);
      if (kind) showToast(kind.foundText(entry.detail as never));
    }
  }

  /** The entries whose bound has not passed yet: the ones the app-wide reading looks for. */
  private watched(): UnsureWriteEntry[] {
    const now = Date.now();
    return this.entries().filter((entry) => now < entry.until && !this.claimed.has(entry.key));
  }

  /**
   * The reading loop of the signed-in user, every few seconds while an entry's bound has
   * not passed. Past its bound an entry is read no more: it ends at the next try of its
   * write, or when the page that shows it reads, once that read shows it not made.
   */
  private keepReading(): void {
    if (this.looping || this.watched().length === 0) return;
    this.looping = true;
    const era = this.era;
    void this.readLoop(era).finally(() => {
      this.looping = false;
      // The owner changed meanwhile: that owner's loop starts now.
      if (era !== this.era) this.keepReading();
    });
  }

  private async readLoop(era: number): Promise<void> {
    while (era === this.era && this.watched().length > 0) {
      await this.pause();
      if (era !== this.era) return;
      for (const entry of this.watched()) {
        const kind = await this.kindOf(entry.kind);
        if (era !== this.era) return;
        if (!kind) {
          debugPrint(`No reader for a write of the kind "${entry.kind}"; it is kept to its bound`);
          continue;
        }
        let read: EffectRead<unknown>;
        try {
          read = await kind.readEffect(serverAPI, entry.detail as never);
        } catch (failure) {
          debugPrint(`Reading for a write without a sure answer failed: ${String(failure)}`);
          continue;
        }
        if (era !== this.era) return;
        if (read !== 'notMade') this.end(entry, { made: true, found: read.made }, { tell: true });
      }
    }
  }

  private async kindOf(name: string): Promise<UnsureWriteKind<never, unknown> | undefined> {
    const known = this.kinds.get(name);
    if (known) return known;
    try {
      const table = this.loadKinds ? await this.loadKinds() : {};
      for (const kind of Object.values(table)) this.kinds.set(kind.name, kind);
    } catch (failure) {
      debugPrint(`The readers of writes without a sure answer did not load: ${String(failure)}`);
    }
    return this.kinds.get(name);
  }

  /** The wait before the next round of reads; a change of owner cuts it short. */
  private pause(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(finish, READ_AGAIN_AFTER_MS);
      const wake = () => finish();
      this.wake = wake;
      function finish() {
        clearTimeout(timer);
        resolve();
      }
    });
  }

  private document(): JsonDocumentStore | undefined {
    return (StorageManager.localStorage as JsonDocumentStore | undefined) ?? undefined;
  }

  /**
   * The entries of every owner, read once from the document. A bound that ends further
   * from now than it lasts (the phone's clock was set back) counts from now.
   */
  private stored(): Map<string, UnsureWriteEntry[]> {
    if (this.byOwner) return this.byOwner;
    const byOwner = new Map<string, UnsureWriteEntry[]>();
    const now = Date.now();
    const fair = (entry: UnsureWriteEntry): UnsureWriteEntry =>
      entry.until - now <= entry.boundMs ? entry : { ...entry, until: now + entry.boundMs };
    const kept = this.document()?.getItem(DOCUMENT_UNSURE_WRITES);
    if (kept !== null && typeof kept === 'object' && !Array.isArray(kept)) {
      for (const [owner, entries] of Object.entries(kept as Record<string, unknown>)) {
        if (Array.isArray(entries)) byOwner.set(owner, entries.filter(isEntry).map(fair));
      }
    }
    this.byOwner = byOwner;
    return byOwner;
  }

  private save(owner: number | undefined, entries: UnsureWriteEntry[]): void {
    const byOwner = this.stored();
    if (entries.length === 0) byOwner.delete(ownerKey(owner));
    else byOwner.set(ownerKey(owner), entries);
    this.persist();
    this.notifyListeners();
  }

  /** The entries made before any user was known go to the first one who signs in. */
  private adoptUnowned(owner: number): void {
    const unowned = this.stored().get(UNOWNED);
    if (!unowned) return;
    this.stored().delete(UNOWNED);
    this.save(owner, [...(this.stored().get(ownerKey(owner)) ?? []), ...unowned]);
  }

  private persist(): void {
    const document = this.document();
    if (!document || !this.byOwner) return;
    const kept = [...this.byOwner].filter(([owner]) => owner !== UNOWNED);
    if (kept.length === 0) void document.deleteItem(DOCUMENT_UNSURE_WRITES);
    else void document.setItem(DOCUMENT_UNSURE_WRITES, Object.fromEntries(kept));
  }
}

export const unsureWrites = new UnsureWrites();
