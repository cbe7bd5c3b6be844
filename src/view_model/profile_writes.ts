import { S } from '../generated/l10n';
import type { User } from '../model/user';
import type { UnsureWriteKind } from './unsure_write_kind';
import { WATCH_BOUND_MS } from './unsure_write_watch';

/** What is kept of a change of the profile: its new value. A found one hands over the profile as read. */
export type PhoneChangeDetail = { mobile: string };
export type AvatarChangeDetail = { avatar: string };

/** A change of one profile field: made once the profile holds the new value. */
function profileChange<F extends 'mobile' | 'avatar'>(field: F, foundText: () => string): UnsureWriteKind<Record<F, string>, User> {
  return {
    name: `profile.${field}`,
    boundMs: WATCH_BOUND_MS,
    // A change already made is refused when tried again ("请先验证原手机号"): the profile tells.
    readAfterRefusal: true,
    async readEffect(api, detail) {
      const profile = await api.userProfile();
      return profile[field] === detail[field] ? { made: profile } : 'notMade';
    },
    foundText,
  };
}

/** `/user/changemobile`: made once the profile's number is the new one. */
export const phoneChangeWrite = profileChange('mobile', () => S.current.phoneChanged);
/** `/user/profile` with a new avatar: made once the profile's avatar is the address the upload gave. */
export const avatarChangeWrite = profileChange('avatar', () => S.current.avatar_updated);

/** The keys the changes are held under: a new try of the same change reads first. */
export const phoneChangeKey = (mobile: string): string => `${phoneChangeWrite.name} ${mobile}`;
export const avatarChangeKey = (avatar: string): string => `${avatarChangeWrite.name} ${avatar}`;
