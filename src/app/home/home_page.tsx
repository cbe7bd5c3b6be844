import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BundledImage } from '../../platform/bundled_image';
import { AMapView } from '../../platform/amap';
import { cityPicker } from '../../platform/city_picker';
import { useAppModelOnce } from '../../provider/app_models';
import { useNotifier } from '../../provider/use_notifier';
import { debugPrint } from '../../util/log';
import { UserModel } from '../../view_model/user_model';
import { UserProfileModel } from '../../view_model/user_profile_model';
import { useSystemBarInsets } from '../../widget/system_bar_insets';
import { assetSource } from '../asset_images';
import { checkLogin, requestLocationPermission } from '../guards';
import { pushNamed } from '../navigator';
import { MyDimens, MyRes } from '../resources';
import { PrefKey, StorageManager } from '../storage_manager';
import { HomeAppBar } from './home_app_bar';
import { HomeOrderPanel } from './home_order_panel';
import { HomeState } from './home_state';
import { useBackPressGuard } from './use_back_press_guard';

/** The height of the block at the bottom: the locate button over the order panel. */
export const HOME_BOTTOM_BLOCK_HEIGHT = 246;

/** Opens a page that needs a signed-in user, or the sign-in page when nobody is. */
function openSignedIn(name: string): void {
  if (checkLogin({ openSignIn: true })) return;
  void pushNamed(name);
}

async function chooseCity(state: HomeState): Promise<void> {
  state.userActed();
  if (!(await requestLocationPermission())) return;
  const city = await cityPicker.pick();
  if (!city) return;
  void state.manualLocation(city.name);
}

/** The full-screen map; its props never change, so home rebuilds leave it alone. */
const HomeMap = memo(function HomeMap({ state }: { state: HomeState }) {
  debugPrint('Build map.');
  return (
    <AMapView
      style={StyleSheet.absoluteFill}
      testID="home-map"
      mapType="standard"
      zoomLevel={16}
      showZoomControl={false}
      showCompass={false}
      showScaleControl={false}
      zoomEnabled
      scrollEnabled
      rotateEnabled={false}
      tiltEnabled={false}
      autoRelease
      onMapCreated={(controller) => state.onMapCreated(controller)}
    />
  );
});

/**
 * The map home screen, the bottom of the route stack for the whole run. Its state owns
 * the sender's and the receiver's records from which every order is made.
 */
export function HomePage() {
  const userModel = useAppModelOnce(UserModel);
  const [state] = useState(() => new HomeState());
  useNotifier(state);
  useBackPressGuard();
  const started = useRef(false);
  const privacyChecked = useRef(false);
  debugPrint('Build home.');

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The answer is not used: a fetched profile is saved as the signed-in user.
    if (!checkLogin()) void new UserProfileModel(userModel).fetch();
  }, [userModel]);

  useEffect(() => {
    // After the first frame: the privacy consent, until it has been given.
    const frame = requestAnimationFrame(() => {
      if (privacyChecked.current) return;
      privacyChecked.current = true;
      if (StorageManager.sharedPreferences.getBool(PrefKey.readPrivacyPolicy) === true) return;
      // The dialog and its web view load only for a user who has not consented yet.
      import('../../about/privacy_policy_dialog').then(
        ({ showPrivacyPolicyDialog }) => showPrivacyPolicyDialog(),
        (error: unknown) => debugPrint(`Privacy consent not shown: ${String(error)}`),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // One set of handlers for the whole run: the parts they are handed to need not rebuild with home.
  const [actions] = useState(() => ({
    personal: () => openSignedIn('mine'),
    city: () => void chooseCity(state).catch((error: unknown) => debugPrint(`City choice: ${String(error)}`)),
    message: () => openSignedIn('notices'),
    locate: () => {
      state.userActed();
      void state.fetchMyLocation(true);
    },
  }));

  // Pages above may have changed the records in place (none has before the first cover);
  // a page that covers this one drops a pending jump.
  const covered = useRef(false);
  useFocusEffect(
    useCallback(() => {
      state.setOnTop(true);
      if (covered.current) state.rebuild();
      return () => {
        covered.current = true;
        state.setOnTop(false);
      };
    }, [state]),
  );

  // The panel floats above the navigation bar or home indicator.
  const { bottom: bottomInset } = useSystemBarInsets();
  return (
    <View style={styles.page} testID="home-page">
      <HomeAppBar city={state.fromAddress.city ?? ''} onPersonal={actions.personal} onCity={actions.city} onMessage={actions.message} />
      <View style={styles.body}>
        <HomeMap state={state} />
        <View style={[styles.block, { bottom: MyDimens.verticalMargin + bottomInset }]}>
          <LocateButton onPress={actions.locate} />
          <View style={styles.gap} />
          <HomeOrderPanel state={state} />
        </View>
      </View>
    </View>
  );
}

/** The locate button; its handler never changes, so home rebuilds leave it alone. */
const LocateButton = memo(function LocateButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="定位" testID="home-locate" onPress={onPress}>
      <BundledImage source={assetSource(MyRes.assetImage('locate.png'))} style={styles.locate} resizeMode="contain" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  block: {
    position: 'absolute',
    left: MyDimens.horizontalMargin,
    right: MyDimens.horizontalMargin,
    height: HOME_BOTTOM_BLOCK_HEIGHT,
    alignItems: 'flex-start',
  },
  locate: { width: 40, height: 40 },
  gap: { height: 10 },
});
