import { serverAPI } from '../app/server_api';
import { stackOf } from '../provider/view_state_error';
import { ViewStateModel } from '../provider/view_state_model';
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
  async request(mobile: string, captcha: string): Promise<boolean> {
    this.setBusy();
    try {
      const user = await serverAPI.phoneLogin(mobile, captcha);
      this.userModel.save(user);
      this.setIdle();
      return true;
    } catch (error) {
      this.setError(error, stackOf(error));
      return false;
    }
  }
}
