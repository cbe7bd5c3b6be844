import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { ProviderWidget } from '../../provider/provider_widget';
import { useAppTheme } from '../../provider/theme';
import type { UserModel } from '../../view_model/user_model';
import { MyDimens } from '../resources';
import { UserAvatar } from './user_avatar';

/** "已认证" once the real-name verification passed, else "未认证". */
export function authBadgeText(auth: number | undefined, signedIn: boolean): string {
  return !signedIn || auth === 0 || auth === undefined ? '未认证' : '已认证';
}

/**
 * The header: avatar, name line and real-name badge, following the app-wide user. With
 * nobody signed in (the service refused the sign-in) it reads "登录" and opens the sign-in page.
 */
export function MineUserInfo({ userModel, onSignIn }: { userModel: UserModel; onSignIn: () => void }) {
  const theme = useAppTheme();
  return (
    <ProviderWidget
      model={userModel}
      builder={(model) => {
        const user = model.user;
        const signedIn = model.hasUser();
        const name = signedIn ? model.getNickname(S.current) : S.current.signIn;
        return (
          <Pressable
            accessibilityRole={signedIn ? undefined : 'button'}
            disabled={signedIn}
            onPress={onSignIn}
            style={[styles.header, { backgroundColor: theme.cardColor }]}
            testID="mine-user-info"
          >
            <UserAvatar user={user} size={64} testID="mine-avatar" />
            <View style={styles.column}>
              <Text style={theme.textTheme.title} testID="mine-name">
                {name}
              </Text>
              <View style={[styles.badge, { backgroundColor: theme.accentColor }]}>
                <Text style={styles.badgeText}>{authBadgeText(user?.auth, signedIn)}</Text>
              </View>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  header: { height: 120, flexDirection: 'row', alignItems: 'center', paddingHorizontal: MyDimens.horizontalMargin },
  column: { marginLeft: 15, justifyContent: 'center', alignItems: 'flex-start', gap: 15 },
  badge: { width: 56, borderRadius: 4, alignItems: 'center', paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});
