import { S } from '../generated/l10n';
import type { User } from '../model/user';
import type { UnsureWriteKind } from './unsure_write_kind';
import { WATCH_BOUND_MS } from './unsure_write_watch';

/** A found change of the profile hands over the profile as the read showed it. */
export type PhoneChangeDetail = { mobile: string };
export type AvatarChangeDetail = { avatar: string };

/** `/user/changemobile`: made once the profile's number is the new one. */
export const phoneChangeWrite: UnsureWriteKind<PhoneChangeDetail, User> = {
  name: 'profile.mobile',
  boundMs: WATCH_BOUND_MS,
  // A change already made is refused when tried again ("请先验证原手机号"): the profile tells.
  readAfterRefusal: true,
  async readEffect(api, { mobile }) {
    const profile = await api.userProfile();
    return profile.mobile === mobile ? { made: profile } : 'notMade';
  },
  foundText: () => S.current.phoneChanged,
};

/** `/user/profile` with a new avatar: made once the profile's avatar is the address the upload gave. */
export const avatarChangeWrite: UnsureWriteKind<AvatarChangeDetail, User> = {
  name: 'profile.avatar',
  boundMs: WATCH_BOUND_MS,
  readAfterRefusal: true,
  async readEffect(api, { avatar }) {
    const profile = await api.userProfile();
    return profile.avatar === avatar ? { made: profile } : 'notMade';
  },
  foundText: () => S.current.avatar_updated,
};

/** The keys the changes are held under: a new try of the same change reads first. */
export const phoneChangeKey = (mobile: string): string => `${phoneChangeWrite.name} ${mobile}`;
export const avatarChangeKey = (avatar: string): string => `${avatarChangeWrite.name} ${avatar}`;
