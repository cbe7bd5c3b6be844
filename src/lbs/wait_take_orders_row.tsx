import { StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../app/navigator';
import type { Itinerary } from '../model/itinerary';
import { useAppTheme } from '../provider/theme';
import { showMobilePhone } from '../util/util';
import { shownUserText } from '../util/user_text';
import { GuardedPressable } from '../widget/press_guard';

/** Opens a waiting order's detail; true when the order stands taken as the detail closes. */
export async function openWaitTakeOrderDetail(itinerary: Itinerary): Promise<boolean> {
  return (await pushNamed<boolean>('waitTakeOrderDetail', itinerary)) === true;
}

export interface WaitTakeOrderRowProps {
  itinerary: Itinerary;
  /** Run when the detail opened by a tap closes with the order taken. */
  onTaken: () => void;
  /** The blanks between the contact's name and phone; four unless given. */
  phoneGap?: string;
}

/** One waiting order: pick-up contact, phone, address and fee, and the "接单" pill; one tap target. */
export function WaitTakeOrderRow({ itinerary, onTaken, phoneGap = '    ' }: WaitTakeOrderRowProps) {
  const theme = useAppTheme();
  // Held until the detail closes: a second tap while it is open would push a second detail.
  const open = async () => {
    if (await openWaitTakeOrderDetail(itinerary)) onTaken();
  };
  return (
    <GuardedPressable
      accessibilityRole="button"
      testID={`wait-order-${itinerary.orderNo ?? ''}`}
      onPress={open}
      style={({ pressed }) => [styles.row, { backgroundColor: theme.cardColor }, pressed && styles.pressed]}
    >
      <Text style={styles.text}>
        <Text style={theme.textTheme.subtitle}>{shownUserText(itinerary.fName)}</Text>
        <Text style={theme.textTheme.subtitle}>{phoneGap + showMobilePhone(itinerary.fMobile)}</Text>
        <Text style={theme.textTheme.caption}>{'\n' + shownUserText(itinerary.fAddress)}</Text>
        <Text style={theme.accentTextTheme.caption}>{'    费用: ¥' + (itinerary.money ?? '')}</Text>
      </Text>
      <View style={[styles.pill, { backgroundColor: theme.accentColor }]}>
        <Text style={[theme.accentTextTheme.subtitle, styles.pillText]}>接单</Text>
      </View>
    </GuardedPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  text: { flex: 1, marginRight: 10 },
  pill: { width: 68, height: 36, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#FFFFFF' },
});
