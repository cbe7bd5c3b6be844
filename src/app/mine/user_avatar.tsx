import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

import type { User } from '../../model/user';
import { assetSource } from '../asset_images';
import { MyRes } from '../resources';

/** The user's avatar from the service, or the bundled one when nobody is signed in or the path is empty. */
export function avatarSource(user: User | undefined): ImageSourcePropType | undefined {
  const path = user?.avatar;
  if (user && path) return { uri: MyRes.netImage(path) };
  return assetSource(MyRes.assetImage('avatar.png'));
}

/** The avatar clipped to a circle of `size`, scaled to cover. */
export function UserAvatar({ user, size, testID = 'user-avatar' }: { user: User | undefined; size: number; testID?: string }) {
  return (
    <Image
      source={avatarSource(user)}
      resizeMode="cover"
      testID={testID}
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

const styles = StyleSheet.create({
  avatar: { overflow: 'hidden' },
});
