import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
import { assetSource } from '../app/asset_images';
import { MenuTile, RightChevron, TileGap } from '../app/mine/menu_tile';
import { usePageRoute } from '../app/page_route_context';
import { MyDimens, MyRes } from '../app/resources';
import { openServicePage } from '../app/shared_actions';
import { S } from '../generated/l10n';
import { useAppTheme } from '../provider/theme';
import { debugPrint } from '../util/log';
import { PackageUtil } from '../util/package_util';
import { PageAppBar } from '../widget/page_app_bar';
import { openAppShop } from './about_actions';

/** The app's logo and version, the store page, the terms and the privacy policy. */
export function AboutPage() {
  const { pop } = usePageRoute();
  const theme = useAppTheme();
  const [versionName, setVersionName] = useState('');

  useEffect(() => {
    let live = true;
    PackageUtil.getAppVersionName().then(
      (name) => {
        if (live) setVersionName(name);
      },
      (error: unknown) => debugPrint(`Reading the version name failed: ${error instanceof Error ? error.message : String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);

  const texts = S.current;
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="about-page">
      <PageAppBar onBack={() => pop()} title="关于" />
      <ScrollView contentContainerStyle={styles.body}>
        <BundledImage source={assetSource(MyRes.assetImage('logo.png'))} resizeMode="cover" style={styles.logo} accessibilityLabel="logo.png" />
        <View style={styles.gap} />
        <MenuTile
          text={texts.upgrade}
          onPress={() => void openAppShop()}
          trailing={
            <View style={styles.trailing}>
              <Text style={theme.textTheme.caption} testID="about-version">{`V ${versionName}`}</Text>
              <RightChevron />
            </View>
          }
        />
        <TileGap />
        <MenuTile text={texts.terms_of_service} onPress={() => void openServicePage('/index/index/termsservice', texts.terms_of_service)} />
        <TileGap />
        <MenuTile text={texts.privacy_policy} onPress={() => void openServicePage('/index/index/privacyPolicy', texts.privacy_policy)} />
        <TileGap />
        <MenuTile text={texts.storeReview} onPress={() => void openAppShop()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingVertical: MyDimens.verticalMargin },
  logo: { width: 120, height: 120, borderRadius: 60, alignSelf: 'center', overflow: 'hidden' },
  gap: { height: 40 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
