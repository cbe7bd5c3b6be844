import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Address } from '../../model/address';
import { useAppModel } from '../../provider/app_models';
import { useAppTheme } from '../../provider/theme';
import { debugPrint } from '../../util/log';
import { UserModel } from '../../view_model/user_model';
import { pushNamed } from '../navigator';
import { AddressContactItem, contactRowTexts } from './address_contact_item';
import { HomeRole } from './home_records';
import type { HomeState } from './home_state';
import { jumpCreateOrder } from './jump_create_order';
import { WaitTakeOrderTab } from './wait_take_order_tab';

/** The titles of the panel's two tabs, in their order. */
export const HOME_TAB_TITLES = ['我要下单', '我要接单'] as const;

/** Opens the contact editor on a record; a confirmed edit may lead on to the order page. */
async function editContact(state: HomeState, record: Address): Promise<void> {
  const result = await pushNamed<Address>('editAddressContact', record);
  state.rebuild();
  if (result === undefined || result === null) return;
  if (record.id === HomeRole.sender) {
    state.choosePickUp();
    void state.showLocation();
  }
  await jumpCreateOrder(state);
}

function SendOrderTab({ state }: { state: HomeState }) {
  const theme = useAppTheme();
  // One handler a row for the whole run, so that a row rebuilds only when its texts change.
  const [taps] = useState(() => {
    const tap = (record: Address) => () => void editContact(state, record).catch((error: unknown) => debugPrint(`Contact edit: ${String(error)}`));
    return { sender: tap(state.fromAddress), receiver: tap(state.toAddress) };
  });
  const sender = contactRowTexts(state.fromAddress);
  const receiver = contactRowTexts(state.toAddress);
  return (
    <ScrollView>
      <AddressContactItem sender address={sender.address} contact={sender.contact} onTap={taps.sender} />
      <View style={[styles.line, { backgroundColor: theme.dividerColor }]} />
      <AddressContactItem sender={false} address={receiver.address} contact={receiver.contact} onTap={taps.receiver} />
    </ScrollView>
  );
}

/** The tab bar; it rebuilds only when the selected tab changes. */
const PanelTabBar = memo(function PanelTabBar({ tab, onSelect }: { tab: number; onSelect: (tab: number) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.tabBar}>
      {HOME_TAB_TITLES.map((title, i) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === i }}
          testID={`home-tab-${i}`}
          onPress={() => onSelect(i)}
          style={styles.tab}
        >
          <Text style={[theme.textTheme.subtitle, tab === i && { color: theme.accentColor }]}>{title}</Text>
          <View style={[styles.indicator, { backgroundColor: tab === i ? theme.accentColor : 'transparent' }]} />
        </Pressable>
      ))}
    </View>
  );
});

/** The home screen's bottom panel: the send tab with the two contact rows, and the take tab. */
export function HomeOrderPanel({ state }: { state: HomeState }) {
  const userModel = useAppModel(UserModel);
  const [tab, setTab] = useState(0);
  const [select] = useState(() => (next: number) => {
    state.userActed();
    setTab(next);
  });
  const sessionKey = String(userModel.user?.id ?? userModel.user?.token ?? 'signed-out');
  return (
    <View style={[styles.panel, { backgroundColor: '#FFFFFF' }]} testID="home-order-panel">
      <PanelTabBar tab={tab} onSelect={select} />
      <View style={styles.body}>{tab === 0 ? <SendOrderTab state={state} /> : <WaitTakeOrderTab sessionKey={sessionKey} />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignSelf: 'stretch', borderRadius: 8, overflow: 'hidden' },
  tabBar: { flexDirection: 'row', height: 46 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', bottom: 0, width: 40, height: 2 },
  body: { flex: 1 },
  line: { height: 0.2, marginLeft: 30 },
});
