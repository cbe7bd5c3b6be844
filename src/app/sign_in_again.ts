import { S } from '../generated/l10n';
import type { ViewStateError } from '../provider/view_state_error';
import { showToast } from '../widget/toast';
import { showLoginWay } from './sign_in_route';

/**
 * The sign-in page, for a page that met a sign-in the service no longer accepts. Once
 * someone has signed in there, the page carries on with `carryOn` (it loads again what
 * it shows); leaving the sign-in page changes nothing.
 */
export async function signInThen(carryOn: () => unknown = () => undefined): Promise<void> {
  if ((await showLoginWay()) === true) await carryOn();
}

/**
 * For a failure that is an expired sign-in: "未登录" and the sign-in page, then `carryOn`
 * after a sign-in. Answers whether the failure was one.
 */
export function offerSignInAfter(error: ViewStateError | undefined, carryOn?: () => unknown): boolean {
  if (!error?.isUnauthorized) return false;
  showToast(S.current.viewStateMessageUnAuth);
  void signInThen(carryOn);
  return true;
}

/** Tells the user why an action failed: as `offerSignInAfter` for an expired sign-in, else the toast `text`. */
export function toastFailure(error: ViewStateError | undefined, text: string, carryOn?: () => unknown): void {
  if (!offerSignInAfter(error, carryOn)) showToast(text);
}
