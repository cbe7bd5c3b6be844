/**
 * Helpers shared by the view model tests: what a model told its listeners, and a
 * call that completes after its screen disposed the model. Imported by tests only.
 */
import type { DevServiceHandle } from '../../test/dev_service';
import { HttpClient } from '../app/http_client';
import type { ViewState } from '../provider/view_state';
import type { ViewStateModel } from '../provider/view_state_model';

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
