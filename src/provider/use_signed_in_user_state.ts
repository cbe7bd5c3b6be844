import { useState } from 'react';

import type { User } from '../model/user';
import { UserModel } from '../view_model/user_model';
import { useAppModel } from './app_models';

/** Changes the held value; a change asked for on behalf of an earlier user is dropped. */
export type SignedInUserUpdate<T> = (change: (current: T) => T) => void;

/**
 * State of a page that belongs to the signed-in user: once another user signs in, it
 * starts again from `initial` for that user. A sign-out alone keeps it (the sign-in
 * page is then over the page), so signing in again as the same user finds it as it was.
 */
export function useSignedInUserState<T>(initial: (user: User | undefined) => T): [T, SignedInUserUpdate<T>] {
  const userModel = useAppModel(UserModel);
  const signedInId = userModel.user?.id;
  const [held, setHeld] = useState(() => ({ ownerId: signedInId, value: initial(userModel.user) }));
  let current = held;
  if (signedInId !== undefined && signedInId !== held.ownerId) {
    current = { ownerId: signedInId, value: initial(userModel.user) };
    setHeld(current);
  }
  const { ownerId } = current;
  const update: SignedInUserUpdate<T> = (change) =>
    setHeld((state) => (state.ownerId === ownerId ? { ownerId, value: change(state.value) } : state));
  return [current.value, update];
}
