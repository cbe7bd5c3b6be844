import { CREDENTIAL_ACCESS_TOKEN, DOCUMENT_USER, PrefKey, StorageManager } from '../app/storage_manager';
import { removeStoredSignIn, storedSignIn } from '../app/stored_sign_in';
import type { User } from '../model/user';
import { ViewStateModel } from '../provider/view_state_model';

export const NOT_SET_NICKNAME = '您尚未设置昵称';

/**
 * The app-wide model of the signed-in user. The user record lives in the JSON
 * document (without its token), its id in the preferences and the access token in
 * the credential store; start-up has made them whole or removed them all. The token is
 * replaced only by a sign-in (a saved user that carries one) and removed only by a
 * sign-out or a refused sign-in: saving a profile that comes without a token keeps the
 * stored one.
 */
export class UserModel extends ViewStateModel {
  private _user: User | undefined;

  constructor() {
    super();
    this._user = storedSignIn();
  }

  get user(): User | undefined {
    return this._user;
  }

  hasUser(): boolean {
    return this._user !== undefined;
  }

  /**
   * Makes `user` the signed-in user, notifies, and starts storing it.
   */
  save(user: User): void {
    user.token ??= this._user?.token;
    this._user = user;
    this.notifyListeners();
    const { localStorage, sharedPreferences, credentials } = StorageManager;
    void localStorage.setItem(DOCUMENT_USER, user.toJson());
    void (user.id === undefined
      ? sharedPreferences.remove(PrefKey.userId)
      : sharedPreferences.setInt(PrefKey.userId, user.id));
    if (user.token !== undefined) void credentials.set(CREDENTIAL_ACCESS_TOKEN, user.token);
  }

  /** Forgets the signed-in user, notifies, and starts removing what is stored. */
  clear(): void {
    this._user = undefined;
    this.notifyListeners();
    void removeStoredSignIn();
  }

  /** After the service refused the sign-in: what is stored is gone already, the screens follow. */
  forgetSignedInUser(): void {
    if (this._user === undefined) return;
    this._user = undefined;
    this.notifyListeners();
  }

  getNickname(texts: { notSetNickname: string } = { notSetNickname: NOT_SET_NICKNAME }): string {
    const nickname = this._user?.nickname;
    return nickname ? nickname : texts.notSetNickname;
  }
}
