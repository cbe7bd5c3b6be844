import { CREDENTIAL_ACCESS_TOKEN, DOCUMENT_USER, PrefKey, StorageManager } from '../app/storage_manager';
import { User } from '../model/user';
import { ViewStateModel } from '../provider/view_state_model';
import { debugPrint } from '../util/log';

export const NOT_SET_NICKNAME = '您尚未设置昵称';

/**
 * The app-wide model of the signed-in user. The user record lives in the JSON
 * document (without its token), its id in the preferences and the access token in
 * the credential store. The token is replaced only by a sign-in (a saved user that
 * carries one) and removed only by a sign-out or a refused sign-in: saving a profile
 * that comes without a token keeps the stored one.
 */
export class UserModel extends ViewStateModel {
  private _user: User | undefined;
  /** Completes once the restored user carries the stored token. */
  readonly restored: Promise<void>;

  constructor() {
    super();
    this._user = readStoredUser();
    this.restored = this.restoreToken();
  }

  get user(): User | undefined {
    return this._user;
  }

  hasUser(): boolean {
    return this._user !== undefined;
  }

  /** Makes `user` the signed-in user, notifies, and starts storing it. */
  save(user: User): void {
    user.token ??= this._user?.token;
    this._user = user;
    this.notifyListeners();
    const { localStorage, sharedPreferences, credentials } = StorageManager;
    void localStorage.setItem(DOCUMENT_USER, user.toJson());
    void (user.id === undefined
      ? sharedPreferences.remove(PrefKey.userId)
      : sharedPreferences.setInt(PrefKey.userId, user.id));
    if (user.token !== undefined) void quietly(credentials.set(CREDENTIAL_ACCESS_TOKEN, user.token), 'Storing the access token');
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

  private async restoreToken(): Promise<void> {
    if (!this._user) return;
    try {
      const token = await StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN);
      // A sign-in meanwhile brought its own, newer token; a profile saved meanwhile did not.
      const current = this._user;
      if (current && current.token === undefined && token !== null) current.token = token;
    } catch (error) {
      debugPrint(`Reading the access token failed: ${error instanceof Error ? error.message : 'unknown error'}`);
    }
  }
}

function readStoredUser(): User | undefined {
  const stored = StorageManager.localStorage.getItem(DOCUMENT_USER);
  if (stored === undefined || stored === null) return undefined;
  try {
    return User.fromJson(stored);
  } catch (error) {
    // A record that no longer reads is a sign-in we cannot show: drop all of it.
    debugPrint(`The stored user does not read and is removed: ${error instanceof Error ? error.message : 'unknown error'}`);
    void removeStoredSignIn();
    return undefined;
  }
}

/**
 * Starts removing the stored sign-in: the user record, the user id and the access
 * token. The in-memory stores see the removals at once; failures are only logged.
 */
export function removeStoredSignIn(): Promise<void> {
  const { localStorage, sharedPreferences, credentials } = StorageManager;
  return Promise.all([
    quietly(localStorage?.deleteItem(DOCUMENT_USER), 'Removing the stored user'),
    quietly(sharedPreferences?.remove(PrefKey.userId), 'Removing the user id'),
    quietly(credentials?.remove(CREDENTIAL_ACCESS_TOKEN), 'Removing the access token'),
  ]).then(() => undefined);
}

async function quietly(work: Promise<void> | undefined, what: string): Promise<void> {
  try {
    await work;
  } catch (error) {
    debugPrint(`${what} failed: ${error instanceof Error ? error.message : 'unknown error'}`);
  }
}
