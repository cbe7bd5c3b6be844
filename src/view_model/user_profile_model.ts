import { serverAPI } from '../app/server_api';
import type { ProfileFields } from '../app/server_api/account_api';
import { User } from '../model/user';
import { ViewStateModel } from '../provider/view_state_model';
import { confirmed, guardedCall } from './guarded_call';
import type { UserModel } from './user_model';

/** Fetches the signed-in user's profile and changes its avatar and phone number. */
export class UserProfileModel extends ViewStateModel {
  /** The app-wide user's record at construction, then the one the last successful call saved. */
  user: User | undefined;

  /** The app-wide user model; not owned, so never disposed here. */
  constructor(readonly userModel: UserModel) {
    super();
    this.user = userModel.user;
  }

  /**
   * Loads the profile and makes it the signed-in user; false on any failure, which is
   * recorded. A profile that arrives after the user signed out is not kept: saving it
   * would sign the user in again.
   */
  async fetch(): Promise<boolean> {
    return guardedCall(
      this,
      async () => {
        const fetched = await serverAPI.userProfile();
        if (!this.userModel.hasUser()) throw new Error('The profile arrived after the sign-out');
        this.keep(fetched);
        return true;
      },
      false,
    );
  }

  /**
   * Sends the given fields only; once the service confirms, the signed-in user takes
   * the new avatar and nickname. False on any failure, which is recorded.
   */
  async update(fields: ProfileFields = {}): Promise<boolean> {
    return guardedCall(
      this,
      async () => {
        confirmed(await serverAPI.updateUserProfile(fields));
        const patch: Partial<User> = {};
        if (fields.avatar !== undefined) patch.avatar = fields.avatar;
        if (fields.nickname !== undefined) patch.nickname = fields.nickname;
        this.keep(this.patched(patch));
        return true;
      },
      false,
    );
  }

  /** Changes the account's number to `mobile`, proven by its SMS code; false on any failure. */
  async updatePhone(mobile: string, captcha: string): Promise<boolean> {
    return guardedCall(
      this,
      async () => {
        confirmed(await serverAPI.userPhone(mobile, captcha));
        this.keep(this.patched({ mobile }));
        return true;
      },
      false,
    );
  }

  /** A copy of the signed-in user with the patch; the service changed a user we must hold. */
  private patched(patch: Partial<User>): User {
    const current = this.userModel.user;
    if (!current) throw new Error('The profile changed while nobody is signed in');
    return new User({ ...current, ...patch });
  }

  private keep(user: User): void {
    this.user = user;
    this.userModel.save(user);
  }
}
