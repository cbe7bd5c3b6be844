import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { checkLogin } from '../app/guards';
import { ProviderWidget } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import { SendOrderModel } from '../view_model/order_models';
import { ButtonSpinner } from '../widget/accent_action_button';
import { GuardedPressable } from '../widget/press_guard';
import { BottomBarArea } from '../widget/system_bar_insets';
import type { CreateOrderState } from './create_order_state';

export const BOTTOM_BAR_HEIGHT = 56;

/**
 * The order page's bottom bar, above the navigation bar or home indicator: "登录" while
 * nobody is signed in, else the price and the main button.
 */
export function CreateOrderBar({ state }: { state: CreateOrderState }) {
  const theme = useAppTheme();
  const signedOut = checkLogin();
  return (
    <BottomBarArea underColor={signedOut ? theme.accentColor : theme.cardColor}>
      {signedOut ? <SignInBar state={state} /> : <PriceBar state={state} />}
    </BottomBarArea>
  );
}

function SignInBar({ state }: { state: CreateOrderState }) {
  const theme = useAppTheme();
  return (
    <GuardedPressable
      accessibilityRole="button"
      testID="order-sign-in"
      onPress={() => state.signIn()}
      style={[styles.bar, styles.centre, { backgroundColor: theme.accentColor }]}
    >
      <Text style={[theme.textTheme.subtitle, styles.white]}>登录</Text>
    </GuardedPressable>
  );
}

function PriceBar({ state }: { state: CreateOrderState }) {
  const theme = useAppTheme();
  const moneyText = state.order?.moneyText;
  return (
    <View style={[styles.bar, styles.row, { backgroundColor: theme.cardColor }]}>
      <GuardedPressable
        accessibilityRole="button"
        testID="order-price"
        onPress={() => state.changePrice()}
        style={styles.price}
      >
        <Text style={theme.accentTextTheme.title} testID="order-price-text">
          {moneyText === undefined ? '¥ --' : `¥ ${moneyText}`}
        </Text>
        {moneyText === undefined ? null : (
          <Text numberOfLines={1} style={[theme.textTheme.subtitle, styles.hint]}>
            各地价格不同可自改
          </Text>
        )}
      </GuardedPressable>
      <View style={styles.gap} />
      <MainButton state={state} />
    </View>
  );
}

/** The main button, bound to a creation model of its own; a white spinner stands for its label while "下单" runs. */
function MainButton({ state }: { state: CreateOrderState }) {
  const theme = useAppTheme();
  const [model] = useState(() => new SendOrderModel());
  return (
    <ProviderWidget
      model={model}
      autoDispose
      builder={(bound) => (
        <GuardedPressable
          accessibilityRole="button"
          testID="order-main-button"
          onPress={() => state.mainAction(bound)}
          onDropped={() => state.pressedWhileRunning()}
          style={[styles.main, { backgroundColor: theme.accentColor }]}
        >
          {bound.isBusy || state.creating ? (
            <ButtonSpinner />
          ) : (
            <Text style={[theme.textTheme.subtitle, styles.white]}>{state.order?.status === undefined ? '下单' : '支付'}</Text>
          )}
        </GuardedPressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: BOTTOM_BAR_HEIGHT },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  white: { color: '#FFFFFF' },
  price: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, height: BOTTOM_BAR_HEIGHT },
  hint: { flex: 1, marginLeft: 15, textAlign: 'right' },
  gap: { width: 10 },
  main: { width: 120, height: BOTTOM_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
