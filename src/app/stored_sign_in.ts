import { User } from '../model/user';
import { debugPrint } from '../util/log';
import { CREDENTIAL_ACCESS_TOKEN, DOCUMENT_USER, PrefKey, StorageManager } from './storage_manager';

const reason = (error: unknown) => (error instanceof Error ? error.message : 'unknown error');

/**
 * The signed-in user as the stores hold it, with its token, when the stored sign-in is
 * whole: a "user" record that reads as a user with an id, and an access token. Anything
 * less is no sign-in.
 */
export function storedSignIn(): User | undefined {
  const record = StorageManager.localStorage.getItem(DOCUMENT_USER);
  const token = StorageManager.credentials.get(CREDENTIAL_ACCESS_TOKEN);
  if (record === undefined || record === null || !token) return undefined;
  let user: User;
  try {
    user = User.fromJson(record);
  } catch (error) {
    debugPrint(`The stored user does not read: ${reason(error)}`);
    return undefined;
  }
  if (user.id === undefined) return undefined;
  user.token = token;
  return user;
}

/**
 * Run by start-up once the stores are open, before any screen reads them: a whole stored
 * sign-in stays, with "userId" made to follow its record; a partial one (a record that is
 * missing or does not read, a missing token) is removed entirely, so that every page finds
 * the same answer to who is signed in: nobody.
 */
export function settleStoredSignIn(): Promise<void> {
  const { localStorage, sharedPreferences, credentials } = StorageManager;
  const user = storedSignIn();
  if (user?.id !== undefined) {
    if (sharedPreferences.getInt(PrefKey.userId) === user.id) return Promise.resolve();
    debugPrint('The stored user id did not match the stored user and now follows it');
    return sharedPreferences.setInt(PrefKey.userId, user.id);
  }
  const leftOver =
    localStorage.getItem(DOCUMENT_USER) !== undefined ||
    sharedPreferences.containsKey(PrefKey.userId) ||
    credentials.get(CREDENTIAL_ACCESS_TOKEN) !== null;
  if (!leftOver) return Promise.resolve();
  debugPrint('The stored sign-in is incomplete and is removed');
  return removeStoredSignIn();
}

/**
 * Starts removing the stored sign-in: the user record, the user id and the access
 * token. Every later read sees the removals at once; the stores log their own failures.
 */
export function removeStoredSignIn(): Promise<void> {
  const { localStorage, sharedPreferences, credentials } = StorageManager;
  return Promise.all([
    localStorage?.deleteItem(DOCUMENT_USER),
    sharedPreferences?.remove(PrefKey.userId),
    credentials?.remove(CREDENTIAL_ACCESS_TOKEN),
  ]).then(() => undefined);
}
