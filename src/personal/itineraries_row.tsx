import { useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyDimens } from '../app/resources';
import type { Itinerary } from '../model/itinerary';
import { OrderStatus } from '../model/order_status';
import { useAppTheme } from '../provider/theme';
import { DateTimeUtil } from '../util/date_time_util';
import { showMobilePhone } from '../util/util';
import { openItineraryDetail } from './itinerary_detail';
import { orderStatusText } from './show_order_info';
import { shownUserText } from '../util/user_text';
import { GuardedPressable } from '../widget/press_guard';

/** What a row does with the status its detail closed with. */
export type DetailOutcome = 'reload' | 'update' | 'keep';

/**
 * A taken order handed back (3 → 2) reloads the list; another status that differs
 * from the row's becomes the row's; nothing, or the same status, changes nothing.
 */
export function detailOutcome(rowStatus: number | undefined, result: number | undefined): DetailOutcome {
  if (rowStatus === OrderStatus.delivering && result === OrderStatus.awaitingTaker) return 'reload';
  if (result !== undefined && result !== rowStatus) return 'update';
  return 'keep';
}

function PointLine({ address, name, mobile, dotColor }: { address?: string; name?: string; mobile?: string; dotColor: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.point}>
      <View style={[styles.dot, { backgroundColor: dotColor }]} />
      <View style={styles.pointText}>
        <Text style={theme.textTheme.subtitle}>{shownUserText(address)}</Text>
        <Text style={theme.textTheme.caption}>{`${shownUserText(name)} ${showMobilePhone(mobile)}`}</Text>
      </View>
    </View>
  );
}

export interface ItineraryRowProps {
  /** The list's own record: a status handed back by the detail is written into it. */
  itinerary: Itinerary;
  /** Loads the list again from its first page, with the busy panel. */
  reload: () => void;
}

/** One of the user's orders: goods, time and status, then the pick-up and drop-off points. */
export function ItineraryRow({ itinerary, reload }: ItineraryRowProps) {
  const theme = useAppTheme();
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Held until the detail closes: a second tap while it is open would push a second detail.
  const open = async () => {
    const result = await openItineraryDetail(itinerary);
    switch (detailOutcome(itinerary.status, result)) {
      case 'reload':
        reload();
        break;
      case 'update':
        writeStatus(itinerary, result as number);
        redraw();
        break;
      default:
        break;
    }
  };

  return (
    <GuardedPressable
      accessibilityRole="button"
      testID={`itinerary-${itinerary.orderNo ?? ''}`}
      onPress={open}
      style={({ pressed }) => [styles.row, { backgroundColor: theme.cardColor }, pressed && styles.pressed]}
    >
      <View style={styles.heading}>
        <Text style={theme.textTheme.subtitle}>{shownUserText(itinerary.gtypeName)}</Text>
        <Text style={[theme.textTheme.caption, styles.time]}>
          {itinerary.createtime === undefined ? '' : DateTimeUtil.seconds2DateTimeString(itinerary.createtime)}
        </Text>
        <Text style={theme.accentTextTheme.caption} testID="itinerary-status">
          {orderStatusText(itinerary.status, itinerary.isMyOrder())}
        </Text>
      </View>
      <View style={[styles.rule, { backgroundColor: theme.dividerColor }]} />
      <PointLine address={itinerary.fAddress} name={itinerary.fName} mobile={itinerary.fMobile} dotColor="#000000" />
      <View style={styles.gap} />
      <PointLine address={itinerary.tAddress} name={itinerary.tName} mobile={itinerary.tMobile} dotColor={theme.accentColor} />
    </GuardedPressable>
  );
}

/** The row's status write goes into the list's own record. */
function writeStatus(itinerary: Itinerary, status: number): void {
  itinerary.status = status;
}

const styles = StyleSheet.create({
  row: { paddingVertical: 15, paddingHorizontal: MyDimens.horizontalMargin },
  pressed: { opacity: 0.7 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1, marginLeft: 15 },
  rule: { height: 0.5, marginVertical: 15 },
  point: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  pointText: { flex: 1, marginLeft: 15 },
  gap: { height: 10 },
});
