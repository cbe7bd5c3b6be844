import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushRoute } from '../app/navigator';
import { BackCircleButton, DetailSheet } from '../lbs/wait_take_order_detail';
import { useBackResult } from '../lbs/wait_take_order_detail_back';
import { OrderDetailPending, useOrderDetail } from '../lbs/wait_take_order_detail_load';
import { OrderDetailMap } from '../lbs/wait_take_order_detail_map';
import type { Itinerary } from '../model/itinerary';
import { OrderStatus } from '../model/order_status';
import { useAppTheme } from '../provider/theme';
import { debugPrint } from '../util/log';
import { ItineraryBar } from './itinerary_detail_bar';
import { ShowOrderInfo } from './show_order_info';

/**
 * One of the user's orders on its map, with its card and the next step for its sender
 * or taker. Pops the order's status, or nothing when left before the order loaded.
 */
export function ItineraryDetailPage({ itinerary }: { itinerary: Itinerary | undefined }) {
  const theme = useAppTheme();
  const detail = useOrderDetail(itinerary);
  const { loaded, setStatus } = detail;
  const onBackPressed = useBackResult(() => loaded?.order.status);

  const onExpired = useCallback(() => {
    debugPrint(`Order changed order open id ${loaded?.order.orderNo ?? ''}.`);
    setStatus(OrderStatus.expired);
  }, [loaded, setStatus]);

  const leaveWith = useCallback(
    (status: number) => {
      detail.writeStatus(status);
      onBackPressed();
    },
    [detail, onBackPressed],
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="itinerary-detail-page">
      <OrderDetailMap onMapCreated={detail.onMapCreated} />
      {loaded ? (
        <View style={styles.overlay} pointerEvents="box-none">
          <DetailSheet onHeight={detail.onSheetLayout}>
            <ShowOrderInfo from={loaded.from} to={loaded.to} order={loaded.order} onExpired={onExpired} />
            <ItineraryBar order={loaded.order} setStatus={setStatus} leaveWith={leaveWith} reload={detail.setup} />
          </DetailSheet>
        </View>
      ) : (
        <OrderDetailPending failure={detail.failure} expiredSignIn={detail.expiredSignIn} onRetry={detail.canRetry ? detail.retry : undefined} />
      )}
      <BackCircleButton onPress={onBackPressed} onBottom={detail.onBackLayout} />
    </View>
  );
}

/** Opens an itinerary's detail; completes with the order's status as the page closes, or nothing. */
export function openItineraryDetail(itinerary: Itinerary): Promise<number | undefined> {
  return pushRoute<number>({ kind: 'slide', build: () => <ItineraryDetailPage itinerary={itinerary} /> });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', paddingTop: 60 },
});
