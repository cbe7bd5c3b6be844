import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { refreshWaitTakeOrders } from '../../lbs/wait_take_orders_refresh';
import type { Itinerary } from '../../model/itinerary';
import { ProviderWidget } from '../../provider/provider_widget';
import { useAppTheme } from '../../provider/theme';
import { showMobilePhone } from '../../util/util';
import { WaitTakeOrdersModel } from '../../view_model/paged_list_models';
import { AccentActionButton } from '../../widget/accent_action_button';
import { EmptyDivider } from '../../widget/dividers';
import { ArrowUpIcon } from '../../widget/icons';
import { ViewStateBusyWidget } from '../../widget/view_state_widgets';
import { checkLogin } from '../guards';
import { pushNamed } from '../navigator';
import { MyDimens } from '../resources';
import { shownUserText } from '../../util/user_text';

/** How many waiting orders the home screen shows; the rest are behind "展开". */
export const HOME_WAITING_ROWS = 2;

/** One waiting order: who sends it, from where and for how much; a tap opens its detail. */
function WaitOrderRow({ itinerary, onReload }: { itinerary: Itinerary; onReload: () => void }) {
  const theme = useAppTheme();
  const open = async () => {
    const taken = await pushNamed<boolean>('waitTakeOrderDetail', itinerary);
    if (taken === true) onReload();
  };
  return (
    <Pressable accessibilityRole="button" testID="home-wait-order-row" onPress={() => void open()} style={styles.orderRow}>
      <Text style={styles.orderText}>
        <Text style={theme.textTheme.subtitle}>{shownUserText(itinerary.fName)}</Text>
        <Text style={theme.textTheme.subtitle}>{`   ${showMobilePhone(itinerary.fMobile)}`}</Text>
        <Text style={theme.textTheme.caption}>{`\n${shownUserText(itinerary.fAddress)}`}</Text>
        <Text style={[theme.textTheme.caption, { color: theme.accentColor }]}>{`    费用: ¥${itinerary.money ?? ''}`}</Text>
      </Text>
      <View style={[styles.take, { backgroundColor: theme.accentColor }]}>
        <Text style={styles.white}>接单</Text>
      </View>
    </Pressable>
  );
}

function CentredTextButton({ text, onPress }: { text: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
        <Text style={[theme.textTheme.subtitle, { color: theme.accentColor }]}>{text}</Text>
      </Pressable>
    </View>
  );
}

function WaitingOrders({ model }: { model: WaitTakeOrdersModel }) {
  const theme = useAppTheme();
  if (model.isBusy) return <ViewStateBusyWidget />;
  if (model.isError) return <CentredTextButton text="加载错误" onPress={() => void model.initData()} />;
  if (model.isEmpty) return <CentredTextButton text="暂无数据" onPress={() => void model.initData()} />;
  const shown = model.list.slice(0, HOME_WAITING_ROWS);
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        {shown.map((itinerary, i) => (
          <View key={itinerary.id ?? `row-${i}`}>
            {i > 0 ? <View style={{ height: MyDimens.dividerMedium, backgroundColor: theme.canvasColor }} /> : null}
            <WaitOrderRow itinerary={itinerary} onReload={() => refreshWaitTakeOrders(model)} />
          </View>
        ))}
      </ScrollView>
      {model.list.length > HOME_WAITING_ROWS ? (
        <Pressable
          accessibilityRole="button"
          testID="home-wait-orders-more"
          onPress={() => void pushNamed<boolean>('waitTakeOrders')}
          style={[styles.more, { backgroundColor: theme.cardColor }]}
        >
          <ArrowUpIcon color={theme.textTheme.subtitle.color as string} />
          <EmptyDivider width={10} />
          <Text style={theme.textTheme.subtitle}>展开</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The take tab: a sign-in button for a signed-out user, else the first waiting orders.
 * `sessionKey` changes with the signed-in user, so a new sign-in binds and loads a new model.
 */
export function WaitTakeOrderTab({ sessionKey }: { sessionKey: string }) {
  if (checkLogin()) {
    return (
      <View style={styles.centre}>
        <AccentActionButton textData="登录" width={72} height={38} onPressed={() => void pushNamed('phoneSignIn')} />
      </View>
    );
  }
  return <BoundWaitingOrders key={sessionKey} />;
}

/** The binding of one waiting-orders model, made once for this place in the tree. */
function BoundWaitingOrders() {
  const [model] = useState(() => new WaitTakeOrdersModel());
  return <ProviderWidget model={model} onInit={(bound) => bound.initData()} builder={(bound) => <WaitingOrders model={bound} />} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: MyDimens.contentPadding },
  orderRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: MyDimens.horizontalMargin },
  orderText: { flex: 1 },
  take: { width: 68, height: 36, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  more: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
