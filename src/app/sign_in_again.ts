import { S } from '../generated/l10n';
import type { ViewStateError } from '../provider/view_state_error';
import { showToast } from '../widget/toast';

/** Opens the sign-in page: true after a sign-in, nothing when the user went back. */
export type SignInPage = () => Promise<boolean | undefined>;

let signInPage: SignInPage = () => Promise.resolve(undefined);

/**
 * Set by the sign-in route as it loads, which start-up does with the route table. The
 * code before the sign-in page reaches it only through here, so that no module the
 * sign-in page or the pages loaded with it use imports the route to those pages.
 */
export function setSignInPage(open: SignInPage): void {
  signInPage = open;
}

/** Opens the sign-in page: true after a sign-in, nothing when the user went back. */
export function openSignInPage(): Promise<boolean | undefined> {
  return signInPage();
}

/**
 * The sign-in page, for a page that met a sign-in the service no longer accepts. Once
 * someone has signed in there, the page carries on with `carryOn` (it loads again what
 * it shows); leaving the sign-in page changes nothing.
 */
export async function signInThen(carryOn: () => unknown = () => undefined): Promise<void> {
  if ((await signInPage()) === true) await carryOn();
}

/** "未登录" and the sign-in page, for work that met an expired sign-in and waits on the answer: true after a sign-in. */
export async function askSignInAgain(): Promise<boolean> {
  showToast(S.current.viewStateMessageUnAuth);
  return (await signInPage()) === true;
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
