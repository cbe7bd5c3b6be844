import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyDimens } from '../app/resources';
import { usePageRoute } from '../app/page_route_context';
import { useAppTheme } from '../provider/theme';
import { WaitTakeOrdersModel } from '../view_model/paged_list_models';
import { PageAppBar } from '../widget/page_app_bar';
import { RefreshListView } from '../widget/refresh_list_view';
import { refreshWaitTakeOrders } from './wait_take_orders_refresh';
import { WaitTakeOrderRow } from './wait_take_orders_row';

export { refreshWaitTakeOrders } from './wait_take_orders_refresh';
export { openWaitTakeOrderDetail, WaitTakeOrderRow, type WaitTakeOrderRowProps } from './wait_take_orders_row';

/** Every order that waits for a taker, paged; a row opens the order's detail. Pops nothing. */
export function WaitTakeOrdersPage() {
  const theme = useAppTheme();
  const route = usePageRoute();
  const [model] = useState(() => new WaitTakeOrdersModel());
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="wait-take-orders-page">
      <PageAppBar title="等待接单" onBack={() => route.pop()} />
      <RefreshListView
        model={model}
        offersSignIn
        keyExtractor={(item, index) => `${item.id ?? 'order'}-${index}`}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => <WaitTakeOrderRow itinerary={item} onTaken={() => refreshWaitTakeOrders(model)} />}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    paddingHorizontal: MyDimens.horizontalMargin,
    paddingVertical: MyDimens.verticalMargin,
  },
  separator: { height: MyDimens.dividerLine, backgroundColor: 'transparent' },
});
