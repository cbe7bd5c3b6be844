import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { checkLogin, checkRealName } from '../app/guards';
import { S } from '../generated/l10n';
import { MyDimens } from '../app/resources';
import { openSignInPage } from '../app/sign_in_again';
import type { Order } from '../model/order';
import { OrderStatus } from '../model/order_status';
import { signedInUserId } from '../model/signed_in_user';
import { useAppModel } from '../provider/app_models';
import { ProviderWidget } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import { actionFailureText } from './wait_take_order_detail_load';
import { TakeOrderModel } from '../view_model/order_models';
import { UserModel } from '../view_model/user_model';
import { showConfirmDialog } from '../widget/alert_dialog';
import { GuardedPressable, type PressGuard, usePressGuard } from '../widget/press_guard';
import { showResultDialog } from '../widget/result_dialog';
import { showToast } from '../widget/toast';

/**
 * The main button for whoever looks at the order: its text, and whether it takes the
 * order. Only a user other than the sender takes a waiting order; "派送中" only tells
 * the status. The other statuses offer nothing on this page.
 */
export function mainButtonOf(order: Order): { text: string; takes: boolean } {
  switch (order.status) {
    case OrderStatus.awaitingTaker:
      return order.isMyOrder() ? { text: '', takes: false } : { text: '接单', takes: true };
    case OrderStatus.delivering:
      return { text: '派送中', takes: false };
    default:
      return { text: '', takes: false };
  }
}

/** Whether the viewer may give the take back: the order is being delivered and they took it. */
export function offersCancelTake(order: Order): boolean {
  return order.status === OrderStatus.delivering && order.isTakenByMe();
}

async function confirm(question: string): Promise<boolean> {
  return showConfirmDialog({ content: question, cancelText: '取消', confirmText: '确认' });
}

export interface WaitOrderBarProps {
  order: Order;
  /** Writes the order's new status and its taker, then redraws the page and the route. */
  setTake: (status: number, takeUserId: number | undefined) => void;
  /** Redraws the page and the route after a sign-in. */
  refresh: () => void;
}

/**
 * The bar of a waiting order's detail: "登录" while nobody is signed in; else the price,
 * "取消订单" for the taker while the order is delivered, and the main button, which acts
 * only where the viewer can take the order. One action at a time: the bar's buttons share
 * one guard, so taps during a running take or cancel are dropped.
 */
export function WaitOrderBar({ order, setTake, refresh }: WaitOrderBarProps) {
  const theme = useAppTheme();
  // A sign-in or sign-out anywhere redraws the bar.
  useAppModel(UserModel);
  const guard = usePressGuard();

  const take = async (takeModel: TakeOrderModel) => {
    if (!mainButtonOf(order).takes) return;
    if (await checkRealName()) return;
    if (order.status !== OrderStatus.awaitingTaker) return;
    if (!(await confirm('确认接单?'))) return;
    // Without a sure answer the take is read on app-wide: found made, it is told and the bar follows.
    takeModel.onFoundMade(() => setTake(OrderStatus.delivering, signedInUserId()));
    if (await takeModel.take(order)) {
      await showResultDialog(S.current.orderTaken, true);
      setTake(OrderStatus.delivering, signedInUserId());
    } else {
      showToast(actionFailureText(takeModel.viewStateError));
    }
  };

  const cancelTake = async (cancelModel: TakeOrderModel) => {
    if (!offersCancelTake(order)) return;
    if (await checkRealName()) return;
    if (order.status !== OrderStatus.delivering) return;
    if (!(await confirm('确认取消接单?'))) return;
    cancelModel.onFoundMade(() => setTake(OrderStatus.awaitingTaker, undefined));
    if (await cancelModel.cancel(order)) {
      await showResultDialog(S.current.orderTakeCancelled, true);
      setTake(OrderStatus.awaitingTaker, undefined);
    } else {
      showToast(actionFailureText(cancelModel.viewStateError));
    }
  };

  const signIn = async () => {
    if ((await openSignInPage()) === true) refresh();
  };

  if (checkLogin()) {
    return (
      <GuardedPressable
        accessibilityRole="button"
        guard={guard}
        onPress={signIn}
        style={[styles.bar, styles.centred, { backgroundColor: theme.accentColor }]}
      >
        <Text style={[theme.accentTextTheme.subhead, styles.white]}>登录</Text>
      </GuardedPressable>
    );
  }

  const main = mainButtonOf(order);
  const mainLabel = <Text style={[theme.accentTextTheme.subhead, styles.white]}>{main.text}</Text>;
  return (
    <View style={[styles.bar, styles.row, { backgroundColor: theme.cardColor }]} testID="wait-order-bar">
      <Text style={[theme.accentTextTheme.subhead, styles.money]} numberOfLines={1}>
        {`¥ ${order.moneyText ?? ''}`}
      </Text>
      {offersCancelTake(order) ? (
        <TakeModelButton guard={guard} onPress={cancelTake} style={[styles.centred, styles.cancel]}>
          <Text style={theme.textTheme.subhead}>取消订单</Text>
        </TakeModelButton>
      ) : null}
      <View style={styles.gap} />
      {main.takes ? (
        <TakeModelButton
          label={main.text}
          testID="wait-order-main"
          guard={guard}
          onPress={take}
          style={[styles.centred, styles.main, { backgroundColor: theme.accentColor }]}
        >
          {mainLabel}
        </TakeModelButton>
      ) : (
        <View testID="wait-order-main" style={[styles.centred, styles.main, { backgroundColor: theme.accentColor }]}>
          {mainLabel}
        </View>
      )}
    </View>
  );
}

interface TakeModelButtonProps {
  onPress: (model: TakeOrderModel) => Promise<void>;
  guard: PressGuard;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  label?: string;
  testID?: string;
}

/** A bar button with a `TakeOrderModel` of its own, disposed when the button goes. */
function TakeModelButton({ onPress, guard, style, children, label, testID }: TakeModelButtonProps) {
  const [model] = useState(() => new TakeOrderModel());
  return (
    <ProviderWidget
      model={model}
      autoDispose
      builder={(bound) => (
        <GuardedPressable accessibilityRole="button" accessibilityLabel={label} testID={testID} guard={guard} onPress={() => onPress(bound)} style={style}>
          {children}
        </GuardedPressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  money: { flex: 1, alignSelf: 'center', marginLeft: MyDimens.horizontalMargin },
  cancel: { paddingHorizontal: 10 },
  gap: { width: 10 },
  main: { width: 120 },
});
