import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MyDimens } from '../app/resources';
import { ContactsCard, goodsText, orderTimeText } from '../lbs/show_wait_order_info';
import { CallButton } from '../lbs/show_wait_order_info_call';
import type { Address } from '../model/address';
import type { Order } from '../model/order';
import { OrderStatus } from '../model/order_status';
import { ProviderWidget } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import { DateTimeUtil } from '../util/date_time_util';
import { debugPrint } from '../util/log';
import { showMobilePhone } from '../util/util';
import { CountDownTimeModel } from '../view_model/count_down_time_model';
import { serviceNowSeconds } from '../view_model/service_now';
import { shownUserText } from '../util/user_text';

/** The status as the sender or taker reads it. */
export function orderStatusText(status: number | undefined, isMyOrder: boolean): string {
  switch (status) {
    case OrderStatus.expired:
      return '已过期';
    case OrderStatus.awaitingPayment:
      return '待支付';
    case OrderStatus.awaitingTaker:
      return '待接单';
    case OrderStatus.delivering:
      return '派送中';
    case OrderStatus.delivered:
      return isMyOrder ? '已送达' : '待确认';
    case OrderStatus.done:
      return '已完成';
    case OrderStatus.cancelled:
      return '已取消';
    default:
      return '状态未知';
  }
}

const CLOSED_UNPAID = '订单关闭，未支付';

function CountDownText({ model, onExpired }: { model: CountDownTimeModel; onExpired: () => void }) {
  const theme = useAppTheme();
  const ended = model.remaining <= 0;
  const told = useRef(false);
  useEffect(() => {
    if (!ended || told.current) return;
    told.current = true;
    debugPrint('支付倒计时结束');
    onExpired();
  }, [ended, onExpired]);
  return (
    <Text style={theme.textTheme.subtitle} testID="pay-count-down">
      {ended ? CLOSED_UNPAID : `支付剩余: ${DateTimeUtil.seconds2TimeString(model.remaining)}`}
    </Text>
  );
}

/** The payment count-down of an unpaid order; it keeps running while the card is redrawn. */
function PaymentCountDown({ expiretime, onExpired }: { expiretime: number; onExpired: () => void }) {
  const [model] = useState(() => {
    const seconds = expiretime - serviceNowSeconds();
    debugPrint(`支付剩余时间 ${seconds}秒`);
    return new CountDownTimeModel(seconds, 1);
  });
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onInit={(bound) => bound.startCountDown()}
      builder={(bound) => <CountDownText model={bound} onExpired={onExpired} />}
    />
  );
}

function PaidAmount({ order }: { order: Order }) {
  const theme = useAppTheme();
  return <Text style={theme.textTheme.subtitle}>{`支付金额: ¥${order.moneyText ?? ''}`}</Text>;
}

function StateTrailing({ order, onExpired }: { order: Order; onExpired: () => void }) {
  const theme = useAppTheme();
  switch (order.status) {
    case OrderStatus.expired:
      return <Text style={theme.textTheme.subtitle}>{CLOSED_UNPAID}</Text>;
    case OrderStatus.awaitingPayment:
      // Without a deadline there is nothing to count down: the amount stands there.
      return order.expiretime === undefined ? <PaidAmount order={order} /> : <PaymentCountDown expiretime={order.expiretime} onExpired={onExpired} />;
    case OrderStatus.delivering: {
      const taker = order.takeUser;
      return (
        <View style={styles.taker}>
          <Text style={theme.textTheme.subtitle} testID="taker">
            {`接单人：${shownUserText(taker?.name)} \n手机号：${showMobilePhone(taker?.mobile)}`}
          </Text>
          {taker?.mobile ? <CallButton phone={taker.mobile} testID="call-taker" /> : null}
        </View>
      );
    }
    default:
      return <PaidAmount order={order} />;
  }
}

function InfoRow({ label, value, first = false }: { label: string; value: string; first?: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.info, !first && styles.infoGap]}>
      <Text style={theme.textTheme.subtitle}>{label}</Text>
      <Text style={[theme.textTheme.subtitle, styles.infoValue]} testID={`info-${label}`}>
        {value}
      </Text>
    </View>
  );
}

export interface ShowOrderInfoProps {
  from: Address;
  to: Address;
  order: Order;
  /** Called once when the payment deadline has passed on the card: the order is now expired. */
  onExpired: () => void;
}

/** The card of an itinerary's detail: status with its trailing line, contacts and the order's facts. */
export function ShowOrderInfo({ from, to, order, onExpired }: ShowOrderInfoProps) {
  const theme = useAppTheme();
  const card = [styles.card, { backgroundColor: theme.cardColor }];
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column} testID="order-info">
      <View style={[card, styles.status]}>
        <Text style={[theme.accentTextTheme.subhead, styles.statusText]} testID="order-status">
          {orderStatusText(order.status, order.isMyOrder())}
        </Text>
        <StateTrailing order={order} onExpired={onExpired} />
      </View>
      <View style={styles.gap} />
      <ContactsCard from={from} to={to} callable />
      <View style={styles.gap} />
      <View style={[card, styles.infoCard]}>
        <InfoRow first label="物品信息" value={goodsText(order)} />
        <InfoRow label="金额" value={`¥ ${order.moneyText ?? ''}`} />
        <InfoRow label="取货时间" value={orderTimeText(order.takeTime)} />
        <InfoRow label="下单时间" value={orderTimeText(order.createtime)} />
        <InfoRow label="订单号" value={order.orderNo ?? ''} />
        <InfoRow label="服务" value="服务说明" />
        <InfoRow label="备注" value={shownUserText(order.memo)} />
      </View>
      <View style={styles.gap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  column: { paddingHorizontal: MyDimens.horizontalMargin },
  card: { borderRadius: 6 },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: MyDimens.contentPadding },
  statusText: { marginRight: 10 },
  taker: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  gap: { height: MyDimens.dividerMedium },
  infoCard: { padding: MyDimens.contentPadding },
  info: { flexDirection: 'row', alignItems: 'flex-start' },
  infoGap: { marginTop: 15 },
  infoValue: { flex: 1, marginLeft: 15, textAlign: 'right' },
});
