import { ClientError } from '../app/exception/client_error';
import { UnAuthorizedException } from '../app/exception/un_authorized_exception';
import { serverAPI } from '../app/server_api';
import { ViewStateModel } from '../provider/view_state_model';
import { confirmed, guardedCall } from './guarded_call';
import type { UserModel } from './user_model';

/** The service no longer knows the sign-in: the sign-out has nothing left to undo there. */
function isSignInGone(failure: unknown): boolean {
  const inner = failure instanceof ClientError ? failure.inner : failure;
  return inner instanceof UnAuthorizedException;
}

/** Signs the user out on the service and then on the phone. */
export class LogoutModel extends ViewStateModel {
  /** The app-wide user model; not owned, so never disposed here. */
  constructor(readonly userModel: UserModel) {
    super();
  }

  /**
   * True once the user is signed out. The sign-in on the phone goes only when the
   * service confirmed the sign-out or no longer knew the sign-in; any other failure,
   * a reply without confirmation included, is recorded and keeps the user signed in.
   */
  async request(): Promise<boolean> {
    return guardedCall(
      this,
      async () => {
        try {
          confirmed(await serverAPI.logout());
        } catch (failure) {
          if (!isSignInGone(failure)) throw failure;
        }
        this.userModel.clear();
        return true;
      },
      false,
    );
  }
}
