import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toastFailure } from '../app/sign_in_again';
import { S } from '../generated/l10n';
import { payOrConfirm } from '../lbs/pay_result';
import { actionFailureText } from '../lbs/wait_take_order_detail_load';
import type { Order } from '../model/order';
import { OrderStatus } from '../model/order_status';
import { ProviderWidget } from '../provider/provider_widget';
import { useGoneSignal } from '../provider/use_gone_signal';
import { useAppTheme } from '../provider/theme';
import type { ViewStateError } from '../provider/view_state_error';
import { ItineraryModel } from '../view_model/order_models';
import { showConfirmDialog } from '../widget/alert_dialog';
import { GuardedPressable, type PressGuard, usePressGuard } from '../widget/press_guard';
import { showResultDialog } from '../widget/result_dialog';

/** What an action may do to the page of the order. */
export interface ItineraryBarActions {
  /** Writes the new status and redraws the page and the route. */
  setStatus: (status: number) => void;
  /** Writes the new status and leaves the page with it. */
  leaveWith: (status: number) => void;
  /** Loads the order again (after a new sign-in). */
  reload: () => unknown;
}

/** Which bar an order shows to its sender or taker; none for the statuses without a next step of theirs. */
export type BarKind = 'pay' | 'cancel' | 'senderCancelTaken' | 'taker' | 'receive' | 'none';

/** Paying and cancelling belong to the sender, giving the take back and delivering to the taker. */
export function barKindOf(status: number | undefined, isMyOrder: boolean): BarKind {
  switch (status) {
    case OrderStatus.awaitingPayment:
      return isMyOrder ? 'pay' : 'none';
    case OrderStatus.awaitingTaker:
      return isMyOrder ? 'cancel' : 'none';
    case OrderStatus.delivering:
      return isMyOrder ? 'senderCancelTaken' : 'taker';
    case OrderStatus.delivered:
      return isMyOrder ? 'receive' : 'none';
    default:
      return 'none';
  }
}

/** "确认失败!", unless the result is not known: then what the app does about it. */
function confirmFailureText(error: ViewStateError | undefined): string {
  return error?.outcomeUnknown ? actionFailureText(error) : '确认失败!';
}

async function confirm(question: string): Promise<boolean> {
  return showConfirmDialog({ content: question, cancelText: '取消', confirmText: '确认' });
}

/** Binds an `ItineraryModel` of its own to one bar; it goes with the bar. */
function WithItineraryModel({ children }: { children: (model: ItineraryModel) => ReactNode }) {
  const [model] = useState(() => new ItineraryModel());
  return <ProviderWidget model={model} autoDispose builder={children} />;
}

export interface ItineraryBarProps extends ItineraryBarActions {
  order: Order;
}

/**
 * The next step of the order for whoever looks at it. One action at a time: the bar's
 * buttons share one guard, so taps while an action (its dialogs, request and result) is
 * under way are dropped and nothing is sent twice.
 */
export function ItineraryBar({ order, setStatus, leaveWith, reload }: ItineraryBarProps) {
  const theme = useAppTheme();
  const pageGone = useGoneSignal();
  const guard = usePressGuard();

  // WeChat's word is checked against the service's, whose status the page shows and hands back.
  const pay = async () => {
    const signal = pageGone();
    const outcome = await payOrConfirm(order, { signal, carryOn: reload });
    switch (outcome.kind) {
      case 'failed':
        await showResultDialog('支付失败', false);
        return;
      case 'paid':
        await showResultDialog('支付成功', true);
        if (!signal.aborted) leaveWith(outcome.status);
        return;
      case 'unconfirmed':
        if (outcome.status !== undefined && outcome.status !== order.status) setStatus(outcome.status);
        await showResultDialog(S.current.payResultUnconfirmed, false);
        return;
      default:
    }
  };

  // An action without a sure answer is read on app-wide: found made, its text is told and the page shows its status.
  const cancelOrder = (model: ItineraryModel, question: string) => async () => {
    if (!(await confirm(question))) return;
    model.onFoundMade(() => setStatus(OrderStatus.cancelled));
    if (await model.sendOrderCancel(order)) {
      await showResultDialog(S.current.orderCancelled, true);
      setStatus(OrderStatus.cancelled);
    } else {
      toastFailure(model.viewStateError, actionFailureText(model.viewStateError), reload);
    }
  };

  const cancelTake = (model: ItineraryModel) => async () => {
    if (!(await confirm('确认取消接单?'))) return;
    model.onFoundMade(() => setStatus(OrderStatus.awaitingTaker));
    if (await model.takeCancel(order)) {
      await showResultDialog(S.current.orderTakeCancelled, true);
      leaveWith(OrderStatus.awaitingTaker);
    } else {
      toastFailure(model.viewStateError, actionFailureText(model.viewStateError), reload);
    }
  };

  const deliver = (model: ItineraryModel) => async () => {
    if (!(await confirm('确认送达?'))) return;
    model.onFoundMade(() => setStatus(OrderStatus.delivered));
    if (await model.delivery(order)) {
      setStatus(OrderStatus.delivered);
      await showResultDialog(S.current.orderDelivered, true);
    } else {
      toastFailure(model.viewStateError, confirmFailureText(model.viewStateError), reload);
    }
  };

  const receive = (model: ItineraryModel) => async () => {
    model.onFoundMade(() => setStatus(OrderStatus.done));
    if (await model.received(order)) {
      setStatus(OrderStatus.done);
      await showResultDialog(S.current.orderGoodsReceived, true);
    } else {
      toastFailure(model.viewStateError, confirmFailureText(model.viewStateError), reload);
    }
  };

  switch (barKindOf(order.status, order.isMyOrder())) {
    case 'pay':
      return <AmountBar order={order} label="付款" guard={guard} onPress={pay} />;
    case 'cancel':
      return <WithItineraryModel key="cancel">{(model) => <AmountBar order={order} label="取消订单" guard={guard} onPress={cancelOrder(model, '确认取消订单?')} />}</WithItineraryModel>;
    case 'senderCancelTaken':
      return (
        <WithItineraryModel key="senderCancelTaken">
          {(model) => <AmountBar order={order} label="取消订单" guard={guard} onPress={cancelOrder(model, '已经被接单，确认取消订单?')} />}
        </WithItineraryModel>
      );
    case 'taker':
      return (
        <WithItineraryModel key="taker">
          {(model) => (
            <View style={[styles.bar, styles.row]} testID="itinerary-bar">
              <GuardedPressable accessibilityRole="button" guard={guard} onPress={cancelTake(model)} style={[styles.half, styles.centred, { backgroundColor: theme.cardColor }]}>
                <Text style={theme.textTheme.subhead}>取消接单</Text>
              </GuardedPressable>
              <GuardedPressable accessibilityRole="button" guard={guard} onPress={deliver(model)} style={[styles.half, styles.centred, { backgroundColor: theme.accentColor }]}>
                <Text style={[theme.accentTextTheme.subhead, styles.white]}>确认送达</Text>
              </GuardedPressable>
            </View>
          )}
        </WithItineraryModel>
      );
    case 'receive':
      return (
        <WithItineraryModel key="receive">
          {(model) => (
            <GuardedPressable
              accessibilityRole="button"
              testID="itinerary-bar"
              guard={guard}
              onPress={receive(model)}
              style={[styles.bar, styles.centred, { backgroundColor: theme.accentColor }]}
            >
              <Text style={[theme.accentTextTheme.subhead, styles.white]}>确认收货</Text>
            </GuardedPressable>
          )}
        </WithItineraryModel>
      );
    default:
      return null;
  }
}

/** The amount at the left and one accent button at the right. */
function AmountBar({ order, label, guard, onPress }: { order: Order; label: string; guard: PressGuard; onPress: () => Promise<void> }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, styles.row, { backgroundColor: theme.cardColor }]} testID="itinerary-bar">
      <Text style={[theme.accentTextTheme.subhead, styles.money]} numberOfLines={1}>
        {`¥ ${order.moneyText ?? ''}`}
      </Text>
      <GuardedPressable accessibilityRole="button" guard={guard} onPress={onPress} style={[styles.centred, styles.amountButton, { backgroundColor: theme.accentColor }]}>
        <Text style={[theme.accentTextTheme.subhead, styles.white]}>{label}</Text>
      </GuardedPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  white: { color: '#FFFFFF' },
  money: { flex: 1, alignSelf: 'center', marginLeft: 15 },
  amountButton: { width: 128, marginLeft: 15 },
  half: { flex: 1 },
});
