import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
import { assetSource } from '../app/asset_images';
import { MyDimens, MyRes } from '../app/resources';
import { type Address, AddressType } from '../model/address';
import { type Order } from '../model/order';
import { OrderStatus } from '../model/order_status';
import { useAppTheme } from '../provider/theme';
import { DateTimeUtil } from '../util/date_time_util';
import { showMobilePhone } from '../util/util';
import { CallButton } from './show_wait_order_info_call';
import { shownUserText } from '../util/user_text';

/** "type/weight公斤/size", as the order cards write the goods. */
export function goodsText(order: Order): string {
  return `${shownUserText(order.goodsType?.name)}/${order.weigh ?? ''}公斤/${shownUserText(order.size)}`;
}

/** A time of the order as "yyyy-MM-dd HH:mm"; empty when the order has none. */
export function orderTimeText(seconds: number | undefined): string {
  return seconds === undefined ? '' : DateTimeUtil.seconds2DateTimeString(seconds);
}

export interface ContactRowProps {
  address: Address;
  /** Whether the row offers a call to the contact. */
  callable: boolean;
}

/** One contact of an order: its dot, the address with name and masked phone, and maybe a call. */
export function ContactRow({ address, callable }: ContactRowProps) {
  const theme = useAppTheme();
  const pickUp = address.type === AddressType.pickUp;
  const dotColor = pickUp ? theme.textTheme.title.color : theme.accentColor;
  const role = pickUp ? 'from' : 'to';
  return (
    <View style={styles.contact} testID={`contact-${role}`}>
      <View style={[styles.dot, { backgroundColor: dotColor }]} testID={`contact-dot-${role}`} />
      <Text style={styles.contactText} numberOfLines={3}>
        <Text style={theme.textTheme.subtitle}>{shownUserText(address.name)}</Text>
        <Text style={[theme.textTheme.subtitle, styles.small]}>
          {`\n${shownUserText(address.contactName)} ${showMobilePhone(address.mobile)}`}
        </Text>
      </Text>
      {callable ? <CallButton phone={address.mobile} testID={`call-${role}`} /> : null}
    </View>
  );
}

/** The two contact rows of an order on one card, a hairline between them. */
export function ContactsCard({ from, to, callable }: { from: Address; to: Address; callable: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.cardColor }]}>
      <ContactRow address={from} callable={callable} />
      <View style={styles.hairline} />
      <ContactRow address={to} callable={callable} />
    </View>
  );
}

function InfoRow({ icon, title, value }: { icon: string; title: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.info}>
      <BundledImage source={assetSource(MyRes.assetImage(icon))} accessibilityLabel={icon} style={styles.icon} resizeMode="contain" />
      <Text style={[theme.textTheme.subtitle, styles.infoTitle]}>{title}</Text>
      <Text style={[theme.textTheme.subtitle, styles.small, styles.infoValue]} testID={`info-${title}`}>
        {value}
      </Text>
    </View>
  );
}

export interface ShowWaitOrderInfoProps {
  from: Address;
  to: Address;
  order: Order;
}

/** The read-only card of a waiting order's detail; calls are offered while it is delivered. */
export function ShowWaitOrderInfo({ from, to, order }: ShowWaitOrderInfoProps) {
  const theme = useAppTheme();
  const box = [styles.box, { backgroundColor: theme.cardColor }];
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column} testID="wait-order-info">
      <ContactsCard from={from} to={to} callable={order.status === OrderStatus.delivering} />
      <View style={styles.gap} />
      <View style={box}>
        <InfoRow icon="goods.png" title="物品信息" value={goodsText(order)} />
      </View>
      <View style={styles.gap} />
      <View style={box}>
        <InfoRow icon="time.png" title="取货时间" value={orderTimeText(order.takeTime)} />
        <InfoRow icon="service.png" title="服务" value="服务说明" />
        <InfoRow icon="remark.png" title="备注" value={shownUserText(order.memo)} />
      </View>
      <View style={styles.gap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  column: { paddingHorizontal: MyDimens.horizontalMargin },
  box: { borderRadius: 6 },
  gap: { height: MyDimens.dividerMedium },
  contact: { flexDirection: 'row', alignItems: 'center', padding: MyDimens.contentPadding },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  contactText: { flex: 1, marginLeft: 10 },
  small: { fontSize: 12 },
  hairline: { height: 0.2, marginLeft: 30, backgroundColor: '#9E9E9E' },
  info: { flexDirection: 'row', alignItems: 'center', padding: MyDimens.contentPadding },
  icon: { width: 20, height: 20 },
  infoTitle: { marginLeft: 15 },
  infoValue: { flex: 1, marginLeft: 15, textAlign: 'right' },
});
