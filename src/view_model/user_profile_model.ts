import { serverAPI } from '../app/server_api';
import type { ProfileFields } from '../app/server_api/account_api';
import { User } from '../model/user';
import { confirmed, guardedCall } from './guarded_call';
import { avatarChangeKey, avatarChangeWrite, phoneChangeKey, phoneChangeWrite } from './profile_writes';
import { ReadBackWriteModel } from './read_back_write_model';
import type { UserModel } from './user_model';

/**
 * Fetches the signed-in user's profile and changes its avatar and phone number. A change
 * without a sure answer is read back from the profile (now, then app-wide), so it is
 * told done when the service made it, and a new try of it reads first.
 */
export class UserProfileModel extends ReadBackWriteModel {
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
    const patch: Partial<User> = {};
    if (fields.avatar !== undefined) patch.avatar = fields.avatar;
    if (fields.nickname !== undefined) patch.nickname = fields.nickname;
    const send = async () => {
      confirmed(await serverAPI.updateUserProfile(fields));
      this.keep(this.patched(patch));
      return true;
    };
    if (!fields.avatar) return guardedCall(this, send, false);
    const avatar = fields.avatar;
    return this.foundOrSent(await this.readBackWrite(avatarChangeWrite, avatarChangeKey(avatar), { avatar }, send), patch);
  }

  /** Changes the account's number to `mobile`, proven by its SMS code; false on any failure. */
  async updatePhone(mobile: string, captcha: string): Promise<boolean> {
    const send = async () => {
      confirmed(await serverAPI.userPhone(mobile, captcha));
      this.keep(this.patched({ mobile }));
      return true;
    };
    return this.foundOrSent(await this.readBackWrite(phoneChangeWrite, phoneChangeKey(mobile), { mobile }, send), { mobile });
  }

  /** A change found made rather than confirmed is kept as well, while somebody is signed in. */
  private foundOrSent(changed: boolean, patch: Partial<User>): boolean {
    const user = this.userModel.user;
    const stale = user && (Object.keys(patch) as (keyof User)[]).some((field) => user[field] !== patch[field]);
    if (changed && stale) this.keep(this.patched(patch));
    return changed;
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
