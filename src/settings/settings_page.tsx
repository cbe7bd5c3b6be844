import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MenuTile, RightChevron, TileGap } from '../app/mine/menu_tile';
import { UserAvatar } from '../app/mine/user_avatar';
import { pushNamed } from '../app/navigator';
import { PageRouteContext, usePageRoute } from '../app/page_route_context';
import { MyDimens } from '../app/resources';
import { useAppModelOnce } from '../provider/app_models';
import { ProviderWidget } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import { LogoutModel } from '../view_model/logout_model';
import { UserModel } from '../view_model/user_model';
import { AccentActionButton } from '../widget/accent_action_button';
import { PageAppBar } from '../widget/page_app_bar';
import { openRealNameEntry, signOut } from './settings_actions';

/** The account settings: avatar, phone number, real-name verification, payout account, sign-out. */
export function SettingsPage() {
  const { pop } = usePageRoute();
  const routeId = useContext(PageRouteContext)?.id;
  const theme = useAppTheme();
  const userModel = useAppModelOnce(UserModel);
  const [logoutModel] = useState(() => new LogoutModel(userModel));
  const shown = useRef(true);
  const signingOut = useRef(false);
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The tile runs one query at a time, so a second tap cannot open a second page.
  const onRealName = () => openRealNameEntry(userModel, () => shown.current && !signingOut.current);

  // The button runs one sign-out at a time; after a refusal the user may try again.
  const onSignOut = async (model: LogoutModel) => {
    signingOut.current = true;
    try {
      await (routeId === undefined ? model.request() : signOut(model, routeId));
    } finally {
      signingOut.current = false;
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="settings-page">
      <PageAppBar onBack={() => pop()} title="帐户设置" />
      <ScrollView>
        <ProviderWidget
          model={userModel}
          builder={(model) => (
            <MenuTile
              text="我的头像"
              onPress={() => pushNamed('editAvatar')}
              trailing={
                <View style={styles.trailing}>
                  <UserAvatar user={model.user} size={40} testID="settings-avatar" />
                  <RightChevron />
                </View>
              }
            />
          )}
        />
        <TileGap />
        <MenuTile text="手机号码" onPress={() => pushNamed('editPhone')} />
        <TileGap />
        <MenuTile text="实名认证" onPress={onRealName} />
        <TileGap />
        <MenuTile text="收款帐户" onPress={() => pushNamed('bankCards')} />
        <View style={styles.gap} />
        <View style={styles.button}>
          <ProviderWidget
            model={logoutModel}
            autoDispose
            builder={(model) => <AccentActionButton textData="退出帐号" busy={model.isBusy} onPressed={() => onSignOut(model)} />}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  gap: { height: 120 },
  button: { paddingHorizontal: MyDimens.horizontalMargin },
});
