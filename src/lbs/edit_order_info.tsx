import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MyDimens } from '../app/resources';
import type { Address } from '../model/address';
import { useAppTheme } from '../provider/theme';
import { useNotifier } from '../provider/use_notifier';
import { AddressContactRow, OrderInfoRow } from './edit_order_info_rows';
import { type EditOrderInfoView, EditOrderInfoState } from './edit_order_info_state';
import { goodsValueText, remarkValueText, serviceValueText, takeTimeText } from './edit_order_info_texts';

export interface EditSendOrderInfoProps extends EditOrderInfoView {
  from: Address;
  to: Address;
}

/**
 * The order panel: the two contacts and the goods, time, service and remark rows. It
 * makes the page's one `Order` and writes what each editor returns into it.
 */
export function EditSendOrderInfo({ from, to, ...view }: EditSendOrderInfoProps) {
  const theme = useAppTheme();
  const [state] = useState(() => new EditOrderInfoState(from, to, view));
  useNotifier(state);
  useLayoutEffect(() => {
    state.setView(view);
  });
  useEffect(() => state.setup(), [state]);

  const order = state.order;
  const card = [styles.card, { backgroundColor: theme.cardColor }];
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content} testID="edit-order-info" keyboardShouldPersistTaps="handled">
      <View style={card}>
        <AddressContactRow record={state.from} onTap={() => state.editContact(state.from)} testID="order-sender-row" />
        <View style={[styles.hairline, { backgroundColor: theme.canvasColor }]} />
        <AddressContactRow record={state.to} onTap={() => state.editContact(state.to)} testID="order-receiver-row" />
      </View>
      <View style={styles.gap} />
      <View style={card}>
        <OrderInfoRow icon="goods.png" title="物品信息" value={goodsValueText(order)} onTap={() => state.editGoods()} testID="order-goods-row" scrolling />
      </View>
      <View style={styles.gap} />
      <View style={card}>
        <OrderInfoRow icon="time.png" title="取货时间" value={takeTimeText(order)} onTap={() => state.editTakeTime(theme.accentColor)} testID="order-time-row" />
        <OrderInfoRow icon="service.png" title="服务" value={serviceValueText(order)} onTap={() => state.editService()} testID="order-service-row" />
        <OrderInfoRow icon="remark.png" title="备注" value={remarkValueText(order)} onTap={() => state.editRemark()} testID="order-remark-row" scrolling />
      </View>
      <View style={styles.gap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 0 },
  content: { paddingHorizontal: MyDimens.horizontalMargin },
  card: { borderRadius: 6, overflow: 'hidden' },
  hairline: { height: 0.5, marginLeft: 30 },
  gap: { height: MyDimens.dividerMedium },
});
