import { debugPrint } from '../util/log';
import { RefreshController } from './refresh_controller';
import { describeFailure, stackOf } from './view_state_error';
import { ViewStateListModel } from './view_state_list_model';

/**
 * A list model that pages its list for a pull-to-refresh list: pages of `pageSize`
 * items counted from 0, the controller told how each load ended.
 */
export abstract class ViewStateRefreshListModel<T> extends ViewStateListModel<T> {
  readonly pageSize = 20;
  readonly refreshController = new RefreshController();
  private _currentPageNum = 0;
  /** Bumped by every refresh; a load of the next page started before it is dropped. */
  private _generation = 0;
  private _refreshesRunning = 0;

  get currentPageNum(): number {
    return this._currentPageNum;
  }

  /** Loads page 0 and replaces the list with it. */
  async refresh({ init = false }: { init?: boolean } = {}): Promise<T[] | undefined> {
    this._generation += 1;
    const generation = this._generation;
    this._refreshesRunning += 1;
    try {
      this._currentPageNum = 0;
      const page = await this.loadData({ pageNum: 0 });
      // A later refresh owns the list now.
      if (generation !== this._generation) return undefined;
      if (page.length === 0) {
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.list.length = 0;
        this.setEmpty();
      } else {
        this.list.length = 0;
        this.list.push(...page);
        this.refreshController.refreshCompleted();
        this.tellPageOutcome(page);
        this.setIdle();
      }
      return page;
    } catch (failure) {
      if (generation !== this._generation) return undefined;
      if (init) this.list.length = 0;
      this.refreshController.refreshFailed();
      this.setError(failure, stackOf(failure));
      return undefined;
    } finally {
      this._refreshesRunning -= 1;
    }
  }

  /** Loads the next page and appends it; a failure shows only in the footer. */
  async loadMore(): Promise<T[] | undefined> {
    // The refresh will replace the list and set the footer; a page loaded now would not fit it.
    if (this._refreshesRunning > 0) return undefined;
    const generation = this._generation;
    const pageNum = this._currentPageNum + 1;
    this._currentPageNum = pageNum;
    try {
      const page = await this.loadData({ pageNum });
      if (generation !== this._generation) return undefined;
      if (page.length === 0) {
        this._currentPageNum = pageNum - 1;
        this.refreshController.loadNoData();
        return page;
      }
      this.list.push(...page);
      this.tellPageOutcome(page);
      this.notifyListeners();
      return page;
    } catch (failure) {
      if (generation !== this._generation) return undefined;
      this._currentPageNum = pageNum - 1;
      this.refreshController.loadFailed();
      debugPrint(`error--->\n${describeFailure(failure)}`);
      debugPrint(`statck--->\n${stackOf(failure) ?? ''}`);
      return undefined;
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  private tellPageOutcome(page: readonly T[]): void {
    if (page.length >= this.pageSize) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }
}
