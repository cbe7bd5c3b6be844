import { useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BundledImage } from '../../platform/bundled_image';
import { S } from '../../generated/l10n';
import { useOwned } from '../../login/use_owned';
import { useAppModelOnce } from '../../provider/app_models';
import { useAppTheme } from '../../provider/theme';
import { useNotifier } from '../../provider/use_notifier';
import { UserModel } from '../../view_model/user_model';
import { PageAppBar } from '../../widget/page_app_bar';
import { GuardedPressable, type PressWork } from '../../widget/press_guard';
import { assetSource } from '../asset_images';
import { pushNamed } from '../navigator';
import { usePageRoute } from '../page_route_context';
import { MyRes } from '../resources';
import { signInThen } from '../sign_in_again';
import { openServicePage, openTermsOfService } from '../shared_actions';
import { showCustomerServiceCall } from './customer_service_call';
import { MenuTile, TileGap } from './menu_tile';
import { MineModels } from './mine_models';
import { MineUserInfo } from './mine_user_info';

interface TileRow {
  text: string;
  icon: string;
  /** Returns the opened page's promise, so that the tile takes no second press until it is closed. */
  onPress: PressWork;
}

const tiles = (): readonly TileRow[] => [
  { text: '我的钱包', icon: 'wallet.png', onPress: () => pushNamed('wallet') },
  { text: '行程订单', icon: 'itinerary.png', onPress: () => pushNamed('itineraries') },
  { text: '我的地址', icon: 'address.png', onPress: () => pushNamed('addresses', false) },
  { text: '帐户设置', icon: 'settings.png', onPress: () => pushNamed('settings') },
  { text: '常见问题', icon: 'faq.png', onPress: () => openServicePage('/index/index/commonproblem', S.current.appName) },
  { text: '使用须知', icon: 'usedoc.png', onPress: () => openServicePage('/index/index/usagenotice', S.current.appName) },
  { text: '服务条款', icon: 'terms_service.png', onPress: () => openTermsOfService() },
  { text: `关于${S.current.appName}`, icon: 'about.png', onPress: () => pushNamed('about') },
];

/** The signed-in user's menu: the profile header and the tiles to the personal area. */
export function MinePage() {
  const { pop } = usePageRoute();
  const theme = useAppTheme();
  const userModel = useAppModelOnce(UserModel);
  const models = useNotifier(useOwned(() => new MineModels(userModel)));
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The first fetch starts before the first frame, once for the page's life.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void models.setup();
  }, [models]);

  const onRefresh = async () => {
    setRefreshing(true);
    await models.setup();
    if (mounted.current) setRefreshing(false);
  };

  const serviceTel = models.serviceTel;
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="mine-page">
      <PageAppBar
        onBack={() => pop()}
        sideWidth={64}
        title="个人中心"
        action={
          <GuardedPressable accessibilityRole="button" accessibilityLabel="消息" testID="mine-notices" onPress={() => pushNamed('notices')} hitSlop={8} style={styles.action}>
            <BundledImage source={assetSource(MyRes.assetImage('message.png'))} style={styles.actionIcon} resizeMode="contain" />
          </GuardedPressable>
        }
      />
      <ScrollView
        testID="mine-scroll"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} colors={[theme.accentColor]} tintColor={theme.accentColor} />}
      >
        <MineUserInfo userModel={userModel} onSignIn={() => void signInThen(() => models.setup())} />
        {tiles().map((tile) => (
          <View key={tile.text}>
            <TileGap />
            <MenuTile text={tile.text} icon={tile.icon} onPress={tile.onPress} />
          </View>
        ))}
        <TileGap />
        <MenuTile
          text="客服电话"
          icon="customer_service.png"
          onPress={() => showCustomerServiceCall(serviceTel)}
          trailing={
            <Text style={theme.accentTextTheme.caption} testID="mine-service-tel">
              {serviceTel}
            </Text>
          }
        />
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 24, height: 24 },
  end: { height: 60 },
});
