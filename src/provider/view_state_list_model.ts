import { ViewStateModel } from './view_state_model';

/** A view model that holds one list and loads it. */
export abstract class ViewStateListModel<T> extends ViewStateModel {
  /** Made once with the model; only cleared and refilled. */
  readonly list: T[] = [];

  /** The first load: busy, then idle, empty or error. */
  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  abstract refresh(options?: { init?: boolean }): Promise<T[] | undefined>;

  /** Fetches one page; any failure reaches the caller. */
  abstract loadData(options: { pageNum: number }): Promise<T[]>;
}
