import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
import { assetSource } from '../app/asset_images';
import { usePageRoute } from '../app/page_route_context';
import { MyDimens, MyRes } from '../app/resources';
import { OrderStatus } from '../model/order_status';
import { useAppTheme } from '../provider/theme';
import { BottomBarArea, useSystemBarInsets } from '../widget/system_bar_insets';
import { ShowWaitOrderInfo } from './show_wait_order_info';
import { useBackResult } from './wait_take_order_detail_back';
import { WaitOrderBar } from './wait_take_order_detail_bar';
import { OrderDetailPending, useOrderDetail } from './wait_take_order_detail_load';
import { OrderDetailMap } from './wait_take_order_detail_map';
import { bottomOf } from './order_route_map';

export { showPickMapDialog } from './pick_map_dialog';

/** The back button over an order's map; `onBottom` hears where its bottom edge lies. */
export function BackCircleButton({ onPress, onBottom }: { onPress: () => void; onBottom?: (bottom: number) => void }) {
  const { top } = useSystemBarInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="detail-back"
      onPress={onPress}
      onLayout={onBottom ? (event) => onBottom(bottomOf(event)) : undefined}
      style={[styles.back, { top }]}
    >
      <BundledImage source={assetSource(MyRes.assetImage('back_circle.png'))} style={styles.backImage} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * One order that waits for a taker, on its map, with its card and the take bar. Pops
 * true when the order stands taken (status 3) as the page closes, else false.
 */
export function WaitTakeOrderDetailPage() {
  const theme = useAppTheme();
  const { argument } = usePageRoute();
  const detail = useOrderDetail(argument);
  const { loaded } = detail;
  const onBackPressed = useBackResult(() => loaded?.order.status === OrderStatus.delivering);

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="wait-take-order-detail-page">
      <OrderDetailMap onMapCreated={detail.onMapCreated} />
      {loaded ? (
        <View style={styles.overlay} pointerEvents="box-none">
          <DetailSheet onHeight={detail.onSheetLayout}>
            <ShowWaitOrderInfo from={loaded.from} to={loaded.to} order={loaded.order} />
            <WaitOrderBar order={loaded.order} setTake={detail.setTake} refresh={detail.refresh} />
          </DetailSheet>
        </View>
      ) : (
        <OrderDetailPending failure={detail.failure} expiredSignIn={detail.expiredSignIn} onRetry={detail.canRetry ? detail.retry : undefined} />
      )}
      <BackCircleButton onPress={onBackPressed} onBottom={detail.onBackLayout} />
    </View>
  );
}

/**
 * The card and bar at the foot of a detail page, above the navigation bar or home
 * indicator; `onHeight` hears how much of the map they cover.
 */
export function DetailSheet({ onHeight, children }: { onHeight: (height: number) => void; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <BottomBarArea
      underColor={theme.cardColor}
      style={styles.sheet}
      pointerEvents="box-none"
      testID="order-detail-sheet"
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
    >
      {children}
    </BottomBarArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', paddingTop: 60 },
  sheet: { flexShrink: 1 },
  back: { position: 'absolute', left: MyDimens.horizontalMargin },
  backImage: { width: 32, height: 32 },
});
