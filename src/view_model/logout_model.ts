import { ClientError } from '../app/exception/client_error';
import { UnAuthorizedException } from '../app/exception/un_authorized_exception';
import { type ServerAPI, serverAPI } from '../app/server_api';
import { ReadBackWriteModel } from './read_back_write_model';
import type { UnsureWriteKind } from './unsure_write_kind';
import type { UserModel } from './user_model';

/** The service no longer knows the sign-in: the sign-out has nothing left to undo there. */
function isSignInGone(failure: unknown): boolean {
  const inner = failure instanceof ClientError ? failure.inner : failure;
  return inner instanceof UnAuthorizedException;
}

/** Whether the service has ended the sign-in: it no longer answers the profile for it. */
async function signInGone(api: ServerAPI): Promise<boolean> {
  try {
    await api.userProfile();
    return false;
  } catch (failure) {
    if (isSignInGone(failure)) return true;
    throw failure;
  }
}

/** A sign-out is harmless twice: it is never kept, only read once after an unsure answer. */
const signOutWrite: UnsureWriteKind<null, true> = {
  name: 'signOut',
  boundMs: 0,
  readEffect: async (api) => ((await signInGone(api)) ? { made: true } : 'notMade'),
  foundText: () => '',
};

/** Signs the user out on the service and then on the phone. */
export class LogoutModel extends ReadBackWriteModel {
  /** The app-wide user model; not owned, so never disposed here. */
  constructor(readonly userModel: UserModel) {
    super();
  }

  /**
   * True once the user is signed out. The sign-in on the phone goes only when the
   * service confirmed the sign-out or no longer knows the sign-in (also when asked
   * after a sign-out without a sure answer); any other failure, a reply without
   * confirmation included, is recorded and keeps the user signed in.
   */
  async request(): Promise<boolean> {
    const done = await this.readBackWrite(
      signOutWrite,
      'signOut',
      null,
      async () => {
        try {
          return await serverAPI.logout();
        } catch (failure) {
          if (isSignInGone(failure)) return true;
          throw failure;
        }
      },
      { harmlessTwice: true },
    );
    if (done) this.userModel.clear();
    return done;
  }
}
