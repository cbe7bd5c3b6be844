import { deferred, type Deferred } from '../../test/render_helpers';
import { ClientError, ClientErrorKind, SocketException } from '../app/exception/client_error';
import { LoadFooterState, RefreshController } from './refresh_controller';
import { ViewState, ViewStateErrorType } from './view_state';
import { ViewStateRefreshListModel } from './view_state_refresh_list_model';

/** A list model whose pages are answered by the test, in the order they were asked for. */
class PagedModel extends ViewStateRefreshListModel<number> {
  readonly asked: number[] = [];
  readonly pending: Deferred<number[]>[] = [];

  loadData({ pageNum }: { pageNum: number }): Promise<number[]> {
    this.asked.push(pageNum);
    const page = deferred<number[]>();
    this.pending.push(page);
    return page.promise;
  }

  /** Answers the oldest outstanding request and lets the model act on it. */
  async answer(page: number[] | Error): Promise<void> {
    const next = this.pending.shift();
    if (!next) throw new Error('no request outstanding');
    if (page instanceof Error) next.reject(page);
    else next.resolve(page);
    await flush();
  }
}

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);
const offline = () => new ClientError(ClientErrorKind.other, new SocketException('Network is unreachable'));

type ControllerCall = 'refreshCompleted' | 'refreshCompleted+reset' | 'refreshFailed' | 'loadComplete' | 'loadNoData' | 'loadFailed';

function spyController(controller: RefreshController): ControllerCall[] {
  const calls: ControllerCall[] = [];
  const original = controller.refreshCompleted.bind(controller);
  controller.refreshCompleted = (options) => {
    calls.push(options?.resetFooterState ? 'refreshCompleted+reset' : 'refreshCompleted');
    original(options);
  };
  for (const name of ['refreshFailed', 'loadComplete', 'loadNoData', 'loadFailed'] as const) {
    const method = controller[name].bind(controller);
    controller[name] = () => {
      calls.push(name);
      method();
    };
  }
  return calls;
}

function setUp() {
  const model = new PagedModel();
  const calls = spyController(model.refreshController);
  const states: ViewState[] = [];
  model.addListener(() => states.push(model.viewState));
  return { model, calls, states };
}

describe('ViewStateRefreshListModel refresh', () => {
  it.each<[string, number, ViewState, ControllerCall[], LoadFooterState]>([
    ['an empty page', 0, ViewState.empty, ['refreshCompleted+reset'], LoadFooterState.idle],
    ['19 items', 19, ViewState.idle, ['refreshCompleted', 'loadNoData'], LoadFooterState.noMore],
    ['exactly 20 items', 20, ViewState.idle, ['refreshCompleted', 'loadComplete'], LoadFooterState.idle],
    ['21 items', 21, ViewState.idle, ['refreshCompleted', 'loadComplete'], LoadFooterState.idle],
  ])('first load of %s', async (_name, count, state, expectedCalls, footer) => {
    const { model, calls, states } = setUp();
    const done = model.initData();
    expect(model.viewState).toBe(ViewState.busy);
    await model.answer(items(count));
    await done;
    expect(model.asked).toEqual([0]);
    expect(model.list).toEqual(items(count));
    expect(states).toEqual([ViewState.busy, state]);
    expect(calls).toEqual(expectedCalls);
    expect(model.refreshController.footerState).toBe(footer);
  });

  it('a failed first load clears the list and records the failure; retry goes through busy again', async () => {
    const { model, calls } = setUp();
    void model.refresh();
    await model.answer(items(5));
    const first = model.initData();
    await model.answer(offline());
    await first;
    expect(model.list).toEqual([]);
    expect(model.viewStateError?.errorType).toBe(ViewStateErrorType.networkTimeOutError);
    expect(calls.slice(-1)).toEqual(['refreshFailed']);
    const retry = model.initData();
    expect(model.isBusy).toBe(true);
    await model.answer(items(3));
    await retry;
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.list).toEqual(items(3));
  });

  it('a failed pull-down keeps the rows but switches to the error state', async () => {
    const { model } = setUp();
    void model.initData();
    await model.answer(items(20));
    const pull = model.refresh();
    await model.answer(new Error('boom'));
    expect(await pull).toBeUndefined();
    expect(model.list).toHaveLength(20);
    expect(model.isError).toBe(true);
  });

  it('a pull-down that finds nothing clears the rows and shows empty', async () => {
    const { model, states } = setUp();
    void model.refresh();
    await model.answer(items(7));
    void model.refresh();
    await model.answer([]);
    expect(model.list).toEqual([]);
    expect(states).toEqual([ViewState.idle, ViewState.empty]);
  });
});

describe('ViewStateRefreshListModel loadMore', () => {
  async function withFullFirstPage() {
    const set = setUp();
    void set.model.initData();
    await set.model.answer(items(20));
    set.calls.length = 0;
    set.states.length = 0;
    return set;
  }

  it('an empty next page keeps the rows and page number, says no more data and notifies nobody', async () => {
    const { model, calls, states } = await withFullFirstPage();
    void model.loadMore();
    await model.answer([]);
    expect(model.list).toHaveLength(20);
    expect(model.currentPageNum).toBe(0);
    expect(calls).toEqual(['loadNoData']);
    expect(states).toEqual([]);
  });

  it('appends pages, and a failed one keeps rows, restores the page number and asks again for it', async () => {
    const { model, calls, states } = await withFullFirstPage();
    void model.loadMore();
    await model.answer(items(20, 20));
    expect(model.list).toEqual(items(40));
    expect(model.currentPageNum).toBe(1);
    void model.loadMore();
    await model.answer(new Error('timeout'));
    expect(model.list).toHaveLength(40);
    expect(model.currentPageNum).toBe(1);
    expect(model.viewState).toBe(ViewState.idle);
    void model.loadMore();
    await model.answer(items(5, 40));
    expect(model.asked).toEqual([0, 1, 2, 2]);
    expect(model.list).toHaveLength(45);
    expect(calls).toEqual(['loadComplete', 'loadFailed', 'loadNoData']);
    expect(states).toEqual([ViewState.idle, ViewState.idle]);
  });

  it('drops a slow next page that a refresh overtook', async () => {
    const { model } = await withFullFirstPage();
    const more = model.loadMore();
    const pull = model.refresh();
    await model.answer(items(20, 100)); // the stale page 1
    await model.answer(items(20, 500)); // the new page 0
    expect(await more).toBeUndefined();
    await pull;
    expect(model.list).toEqual(items(20, 500));
    expect(model.currentPageNum).toBe(0);
  });

  it('a slow next page that fails after a refresh cannot take the page number below 0', async () => {
    const { model } = await withFullFirstPage();
    void model.loadMore();
    void model.refresh();
    await model.answer(new Error('late failure'));
    await model.answer(items(3));
    expect(model.currentPageNum).toBe(0);
    expect(model.refreshController.footerState).toBe(LoadFooterState.noMore);
    void model.loadMore();
    expect(model.asked.slice(-1)).toEqual([1]);
  });

  it('is not started while a refresh is running; the refresh settles the footer', async () => {
    const { model } = await withFullFirstPage();
    void model.refresh();
    model.refreshController.requestLoading();
    expect(await model.loadMore()).toBeUndefined();
    await model.answer(new Error('down'));
    expect(model.asked).toEqual([0, 0]);
    expect(model.refreshController.footerState).toBe(LoadFooterState.idle);
  });

  it('after dispose a late page changes nothing that anyone sees', async () => {
    const { model, states } = await withFullFirstPage();
    void model.loadMore();
    model.dispose();
    await model.answer(items(4, 20));
    expect(states).toEqual([]);
    expect(model.refreshController.footerState).toBe(LoadFooterState.idle);
  });
});
