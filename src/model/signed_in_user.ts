import { PrefKey, StorageManager } from '../app/storage_manager';

/**
 * Whether `userId` is the signed-in user's, read from the preference "userId" at
 * each call; an order without a sender counts as the viewer's when nobody is
 * signed in.
 */
export function isSignedInUser(userId: number | undefined): boolean {
  return signedInUserId() === userId;
}

/** The signed-in user's id, from the preference "userId"; empty when nobody is signed in. */
export function signedInUserId(): number | undefined {
  return StorageManager.sharedPreferences.getInt(PrefKey.userId);
}
