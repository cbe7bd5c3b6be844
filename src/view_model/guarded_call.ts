import { NotSuccessException } from '../app/exception/not_success_exception';
import { S } from '../generated/l10n';
import type { ViewStateModel } from '../provider/view_state_model';

function traceOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.stack : undefined;
}

/**
 * Runs one service call on `model`: busy, then idle with the call's value, or, on any
 * failure, the failure recorded on the model and `failed` returned. Never throws.
 */
export async function guardedCall<T, F>(model: ViewStateModel, call: () => Promise<T>, failed: F): Promise<T | F> {
  model.setBusy();
  try {
    const value = await call();
    model.setIdle();
    return value;
  } catch (failure) {
    model.setError(failure, traceOf(failure));
    return failed;
  }
}

/**
 * Passes a flag endpoint's true; its false (a reply that went through without the
 * service's success envelope) fails, so the screen has a recorded text to show.
 */
export function confirmed(flag: boolean): true {
  if (!flag) throw new NotSuccessException(S.current.operation_failed);
  return true;
}
