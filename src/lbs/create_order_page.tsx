import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
import { assetSource } from '../app/asset_images';
import { usePageRoute } from '../app/page_route_context';
import { MyDimens, MyRes } from '../app/resources';
import type { Address } from '../model/address';
import { appModel } from '../app/providers';
import { useAppModel } from '../provider/app_models';
import { useNotifier } from '../provider/use_notifier';
import { UserModel } from '../view_model/user_model';
import { useSystemBarInsets } from '../widget/system_bar_insets';
import { CreateOrderBar } from './create_order_bar';
import { CreateOrderState } from './create_order_state';
import { EditSendOrderInfo } from './edit_order_info';
import { bottomOf, OrderMapView } from './order_route_map';

export interface CreateOrderPageProps {
  /** The sender's record, shared with the home screen. */
  from: Address;
  /** The receiver's record, shared likewise. */
  to: Address;
}

/** Leaving by back or swipe runs the page's own leave, which decides the result. */
function useLeaveGuard(state: CreateOrderState): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (state.isLeaving || event.data.action.type === 'RESET') return;
        event.preventDefault();
        state.onBackPressed();
      }),
    [navigation, state],
  );
}

/** Whether another page covers this one, the user who is signed in, and the page's going. */
function useFollowPage(state: CreateOrderState): void {
  useFocusEffect(
    useCallback(() => {
      state.setOnTop(true);
      return () => state.setOnTop(false);
    }, [state]),
  );
  useEffect(() => {
    const unfollow = state.followUser(appModel(UserModel));
    return () => {
      unfollow();
      state.abandon();
    };
  }, [state]);
}

/**
 * The sender's order page: the two points on a map, the order panel over it and a bar
 * with the price and "下单"/"支付". Closes with true once the order exists on the service.
 */
export function CreateOrderPage({ from, to }: CreateOrderPageProps) {
  const { pop } = usePageRoute();
  const { top } = useSystemBarInsets();
  // A promise as the result is followed: the caller receives what it resolves to.
  const [state] = useState(() => new CreateOrderState(from, to, (result) => pop(result)));
  useNotifier(state);
  // The bar follows a sign-in or sign-out made anywhere, an expired one included.
  useAppModel(UserModel);
  useLeaveGuard(state);
  useEffect(() => state.shown(), [state]);
  useFollowPage(state);

  return (
    <View style={styles.page} testID="create-order-page">
      <View style={styles.mapArea}>
        <OrderMapView onMapCreated={(controller) => state.onMapCreated(controller)} />
        <View
          style={styles.panel}
          pointerEvents="box-none"
          testID="order-panel"
          onLayout={(event) => state.onPanelLayout(event.nativeEvent.layout.height)}
        >
          <EditSendOrderInfo
            from={state.from}
            to={state.to}
            locked={state.lock}
            onChanged={state.onChanged}
            onGoodsChanged={state.onGoodsChanged}
            onContactChanged={state.onContactChanged}
          />
        </View>
      </View>
      <CreateOrderBar state={state} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="order-back"
        onPress={state.onBackPressed}
        onLayout={(event) => state.onBackLayout(bottomOf(event))}
        style={[styles.back, { top }]}
      >
        <BundledImage source={assetSource(MyRes.assetImage('back_circle.png'))} style={styles.backIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  mapArea: { flex: 1 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '75%' },
  back: { position: 'absolute', left: MyDimens.horizontalMargin, padding: 8 },
  backIcon: { width: 32, height: 32 },
});
