import { StackActions } from '@react-navigation/native';

import { navigationRef, pushNamed, resetToNamed, routeEntry, settleRoute } from '../app/navigator';
import { offerSignInAfter } from '../app/sign_in_again';
import { failureText, writeFailureText } from '../login/phone_checks';
import type { LogoutModel } from '../view_model/logout_model';
import { RealNameState, RealNameVerifyModel } from '../view_model/real_name_verify_model';
import type { UserModel } from '../view_model/user_model';
import { showToast } from '../widget/toast';

/**
 * Asks the service for the real-name state and opens the form (never submitted) or the
 * state page, which shows a failed query with its retry; after an expired sign-in, the
 * sign-in page, and then the same once more.
 */
export async function openRealNameEntry(userModel: UserModel, stillShown: () => boolean): Promise<void> {
  const model = new RealNameVerifyModel(userModel);
  const state = await model.queryState();
  if (!stillShown()) return;
  if (offerSignInAfter(model.viewStateError, () => (stillShown() ? openRealNameEntry(userModel, stillShown) : undefined))) return;
  // The page's promise keeps the tile from opening a second page while it is shown.
  if (state === RealNameState.notDone) await pushNamed('realNameVerify');
  else await pushNamed('realNameState', model.isError ? model : state);
}

const routeId = (route: { params?: object } | undefined): number | undefined => {
  const id = (route?.params as { id?: unknown } | undefined)?.id;
  return typeof id === 'number' ? id : undefined;
};

/**
 * Closes the settings page with `true` and, when the personal centre is right under it,
 * that page too; with nothing left beneath, the home screen takes their place.
 */
export function closeSettingsAndMenu(settingsId: number): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const routes = state.routes.slice(0, state.index + 1);
  if (routeId(routes.at(-1)) !== settingsId) return;
  const menuId = routeId(routes.at(-2));
  const closeMenu = menuId !== undefined && routeEntry(menuId)?.name === 'mine';
  settleRoute(settingsId, true);
  if (closeMenu) settleRoute(menuId, true);
  const count = closeMenu ? 2 : 1;
  if (routes.length > count) navigationRef.dispatch(StackActions.pop(count));
  else resetToNamed('/');
}

/**
 * Signs out, then closes the pages. When the service does not confirm, the user stays
 * signed in and the settings page stays to say so, where the user tapped; when its
 * answer was lost, that the result is not known (a further tap looks before it asks again).
 */
export async function signOut(model: LogoutModel, settingsId: number): Promise<void> {
  const signedOut = await model.request();
  if (signedOut) closeSettingsAndMenu(settingsId);
  else if (model.disposed) return;
  else if (model.viewStateError?.outcomeUnknown) showToast(writeFailureText(model));
  else showToast(`退出帐号失败：${failureText(model)}`);
}
