/**
 * Helpers shared by the view model tests: what a model told its listeners, a call
 * that completes after its screen disposed the model, and the behaviour every
 * guarded call shares, as one table-driven suite. Imported by tests only.
 */
import type { DevServiceHandle } from './dev_service';
import { HttpClient } from '../src/app/http_client';
import { ViewState, ViewStateErrorType } from '../src/provider/view_state';
import type { ViewStateModel } from '../src/provider/view_state_model';

/** The state of the model at each notification, in order. */
export function watchStates(model: ViewStateModel): ViewState[] {
  const heard: ViewState[] = [];
  model.addListener(() => heard.push(model.viewState));
  return heard;
}

/**
 * Starts `call` with the reply to `path` held back, disposes the model while the
 * request is on its way, and reports what the call gave and what listeners heard.
 */
export async function disposedDuringCall<T>(
  service: DevServiceHandle,
  path: string,
  model: ViewStateModel,
  call: () => Promise<T>,
): Promise<{ result: T; heard: ViewState[] }> {
  await service.fault(path, 'slow', { delayMs: 150 });
  const heard = watchStates(model);
  const running = call();
  model.dispose();
  const result = await running;
  return { result, heard };
}

/** Points the shared client at a port where nothing listens, as if the network were down. */
export function goOffline(): void {
  HttpClient.shared.setBaseUrl('http://127.0.0.1:9/api');
}

/** One guarded call of a view model, over the records `S` that a test starts from. */
export interface GuardedCase<S> {
  /** The API path the call reaches. */
  path: string;
  make: () => ViewStateModel;
  act: (model: ViewStateModel, seeded: S) => Promise<unknown>;
  /** Checks the value of a success and what the call changed. */
  succeeded: (result: unknown, seeded: S, model: ViewStateModel) => Promise<void> | void;
  /** What the call gives on any failure. */
  failed: unknown;
  /** Whether the endpoint answers with a flag, which a reply without a success envelope makes false. */
  flag: boolean;
}

/** A case with its model's own type, for the table. */
export function guarded<M extends ViewStateModel, S>(c: {
  path: string;
  make: () => M;
  act: (model: M, seeded: S) => Promise<unknown>;
  succeeded: (result: unknown, seeded: S, model: M) => Promise<void> | void;
  failed: unknown;
  flag: boolean;
}): GuardedCase<S> {
  return c as unknown as GuardedCase<S>;
}

/**
 * The behaviour every guarded call shares: success with busy then idle, a refusal
 * recorded with the service's message, a late result ignored by a disposed model,
 * and, for a flag endpoint, a reply without a success envelope recorded as a failure.
 */
export function guardedCallSuite<S>(
  service: DevServiceHandle,
  seed: () => Promise<S>,
  cases: readonly [string, GuardedCase<S>][],
): void {
  it.each(cases)('%s succeeds: busy, then idle with the value', async (_name, c) => {
    const seeded = await seed();
    const model = c.make();
    const heard = watchStates(model);
    const result = await c.act(model, seeded);
    expect(heard).toEqual([ViewState.busy, ViewState.idle]);
    expect(model.viewStateError).toBeUndefined();
    await c.succeeded(result, seeded, model);
  });

  it.each(cases)('%s refused by the service: the failure value and the message recorded', async (_name, c) => {
    const seeded = await seed();
    await service.fault(c.path, 'code', { code: 0, msg: '服务拒绝了请求' });
    const model = c.make();
    const heard = watchStates(model);
    expect(await c.act(model, seeded)).toBe(c.failed);
    expect(heard).toEqual([ViewState.busy, ViewState.error]);
    expect(model.viewStateError).toMatchObject({ errorType: ViewStateErrorType.defaultError, message: '服务拒绝了请求' });
  });

  it.each(cases)('%s finishing after its screen disposed the model: the value, nobody told', async (_name, c) => {
    const seeded = await seed();
    const model = c.make();
    const { result, heard } = await disposedDuringCall(service, c.path, model, () => c.act(model, seeded));
    expect(heard).toEqual([ViewState.busy]);
    await c.succeeded(result, seeded, model);
  });

  const flagCases = cases.filter(([, c]) => c.flag);
  if (flagCases.length === 0) return;
  it.each(flagCases)('%s answered without a success envelope (HTTP 204) is a failure the screen can show', async (_name, c) => {
    const seeded = await seed();
    await service.fault(c.path, 'status', { status: 204 });
    const model = c.make();
    expect(await c.act(model, seeded)).toBe(false);
    expect(model.viewState).toBe(ViewState.error);
    expect(model.viewStateError?.message).toBe('操作失败');
  });
}
