import { User } from '../model/user';
import { type AvatarChangeDetail, avatarChangeWrite, type PhoneChangeDetail, phoneChangeWrite } from './profile_writes';
import { unsureWrites } from './unsure_writes';
import type { UserModel } from './user_model';

/**
 * Keeps the signed-in user's number and avatar as a change found made by the ledger's
 * reading left them, whatever page is open (the page that sent it may be long gone).
 * The ledger still tells the change.
 */
export function followFoundProfileChanges(users: UserModel): () => void {
  return unsureWrites.onEnd((entry, end) => {
    const user = users.user;
    if (!end.made || !user) return;
    if (entry.kind === phoneChangeWrite.name) {
      const { mobile } = entry.detail as PhoneChangeDetail;
      if (user.mobile !== mobile) users.save(new User({ ...user, mobile }));
    } else if (entry.kind === avatarChangeWrite.name) {
      const { avatar } = entry.detail as AvatarChangeDetail;
      if (user.avatar !== avatar) users.save(new User({ ...user, avatar }));
    }
  });
}
