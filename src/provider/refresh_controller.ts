import { ChangeNotifier } from './change_notifier';

export enum RefreshHeaderState {
  idle = 'idle',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

export enum LoadFooterState {
  /** More can be loaded. */
  idle = 'idle',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/**
 * The state of a pull-to-refresh list's header and footer. The list's model tells it
 * how each load ended; the list shows what it says. Once disposed every call is ignored,
 * so a load that ends after its screen has gone does no harm.
 */
export class RefreshController extends ChangeNotifier {
  private _headerState = RefreshHeaderState.idle;
  private _footerState = LoadFooterState.idle;

  get headerState(): RefreshHeaderState {
    return this._headerState;
  }

  get footerState(): LoadFooterState {
    return this._footerState;
  }

  get isRefreshing(): boolean {
    return this._headerState === RefreshHeaderState.refreshing;
  }

  get isLoading(): boolean {
    return this._footerState === LoadFooterState.loading;
  }

  /** The list started a pull-down refresh. */
  requestRefresh(): void {
    this.update(RefreshHeaderState.refreshing, this._footerState);
  }

  /** The list started a load of the next page. */
  requestLoading(): void {
    this.update(this._headerState, LoadFooterState.loading);
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.update(RefreshHeaderState.completed, resetFooterState ? LoadFooterState.idle : this.footerAfterRefresh());
  }

  refreshFailed(): void {
    this.update(RefreshHeaderState.failed, this.footerAfterRefresh());
  }

  loadComplete(): void {
    this.update(this._headerState, LoadFooterState.idle);
  }

  loadNoData(): void {
    this.update(this._headerState, LoadFooterState.noMore);
  }

  loadFailed(): void {
    this.update(this._headerState, LoadFooterState.failed);
  }

  /** A refresh supersedes a load of the next page that was still running. */
  private footerAfterRefresh(): LoadFooterState {
    return this._footerState === LoadFooterState.loading ? LoadFooterState.idle : this._footerState;
  }

  private update(header: RefreshHeaderState, footer: LoadFooterState): void {
    if (this.disposed) return;
    this._headerState = header;
    this._footerState = footer;
    this.notifyListeners();
  }
}
