import { serverAPI } from '../app/server_api';
import { ViewStateModel } from '../provider/view_state_model';
import { guardedCall } from './guarded_call';
import type { UserModel } from './user_model';

/** Signs in by phone number and SMS code and makes the user the app's signed-in user. */
export class PhoneLoginModel extends ViewStateModel {
  /** The app-wide user model; not owned, so never disposed here. */
  constructor(private readonly userModel: UserModel) {
    super();
  }

  /**
   * True once the user is stored as signed in; false on any failure, which is then
   * recorded. A sign-in that completes after this model was disposed is still stored.
   */
  request(mobile: string, captcha: string): Promise<boolean> {
    return guardedCall(
      this,
      async () => {
        this.userModel.save(await serverAPI.phoneLogin(mobile, captcha));
        return true;
      },
      false,
    );
  }
}
