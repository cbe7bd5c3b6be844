import { locationPermission } from '../platform/location';
import { AlertDialog } from '../widget/alert_dialog';
import { showDialog } from '../widget/dialog_host';
import { closeLoadingDialog, showLoadingDialog } from '../widget/loading_dialog';
import { showToast } from '../widget/toast';
import { RealNameState, RealNameVerifyModel } from '../view_model/real_name_verify_model';
import { ThemeModel } from '../view_model/theme_model';
import { UserModel } from '../view_model/user_model';
import { pushNamed } from './navigator';
import { appModel } from './providers';
import { offerSignInAfter, openSignInPage } from './sign_in_again';
import { PrefKey, StorageManager } from './storage_manager';

/**
 * True when nobody is signed in. With `openSignIn` it then also opens the sign-in
 * page, without waiting for it: the caller asks again to learn of a sign-in.
 */
export function checkLogin({ openSignIn = false }: { openSignIn?: boolean } = {}): boolean {
  const signedOut = StorageManager.sharedPreferences.getInt(PrefKey.userId) === undefined;
  if (signedOut && openSignIn) void openSignInPage();
  return signedOut;
}

/** The text that tells the user why they may not take orders yet. */
export function realNameBlockText(state: number | undefined, failureMessage?: string): string {
  switch (state) {
    case RealNameState.failed:
    case RealNameState.notDone:
      return '您尚未实名认证，无法接单';
    case RealNameState.reviewing:
      return '实名认证资质审核中，请稍后';
    default:
      // A query that failed says why, rather than claiming the user is not verified.
      return failureMessage ?? '您尚未实名认证';
  }
}

/**
 * False when the user's real-name verification is complete; otherwise shows why
 * they may not take orders, with a way to the verification form (or, when the service
 * refused the sign-in, the sign-in page), and answers true.
 */
export async function checkRealName(): Promise<boolean> {
  const model = new RealNameVerifyModel(appModel(UserModel));
  const busy = showLoadingDialog('加载中...');
  let state: number | undefined;
  try {
    state = await model.queryState();
  } finally {
    closeLoadingDialog(busy);
  }
  if (state === RealNameState.complete) return false;
  // An expired sign-in is no verification state: the sign-in page, not the dialog.
  if (offerSignInAfter(model.viewStateError)) return true;
  const failure = state === undefined ? model.viewStateError?.message : undefined;
  const text = realNameBlockText(state, failure);
  const theme = appModel(ThemeModel).themeData();
  showDialog((close) => (
    <AlertDialog
      content={text}
      actions={[
        { text: '取消', color: theme.textTheme.caption.color as string, onPress: () => close() },
        {
          text: '去认证',
          onPress: () => {
            close();
            void pushNamed('realNameVerify');
          },
        },
      ]}
    />
  ));
  return true;
}

/** True when the location permission is granted; otherwise tells the user and answers false. */
export async function requestLocationPermission(): Promise<boolean> {
  const answer = await locationPermission.request();
  if (answer === 'granted') return true;
  showToast('请授予定位权限');
  return false;
}
