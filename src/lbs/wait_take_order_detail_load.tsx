import { useCallback, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { S } from '../generated/l10n';
import { Address } from '../model/address';
import { Itinerary } from '../model/itinerary';
import { Order } from '../model/order';
import type { AMapController } from '../platform/amap';
import { useAppTheme } from '../provider/theme';
import { ViewStateErrorType } from '../provider/view_state';
import { classifyFailure, type ViewStateError } from '../provider/view_state_error';
import { signInThen } from '../app/sign_in_again';
import { debugPrint } from '../util/log';
import { ItineraryModel } from '../view_model/order_models';
import { serviceNowSeconds } from '../view_model/service_now';
import { ViewStateButton } from '../widget/view_state_widgets';
import { OrderRouteDrawer } from './wait_take_order_detail_map';

/** The order number of a detail page's argument; a reload opens the page without one. */
export function orderNoOf(argument: unknown): string | undefined {
  const orderNo = argument instanceof Itinerary ? argument.orderNo : (argument as { orderNo?: unknown } | null | undefined)?.orderNo;
  return typeof orderNo === 'string' && orderNo !== '' ? orderNo : undefined;
}

/** An order as a detail page shows it, once loaded. */
export interface LoadedOrder {
  itinerary: Itinerary;
  from: Address;
  to: Address;
  order: Order;
}

/** The user's text for a failed load of an order's detail. */
function loadFailureText(failure: unknown): string {
  const { errorType, message } = classifyFailure(failure);
  if (errorType === ViewStateErrorType.unauthorizedError) return S.current.viewStateMessageUnAuth;
  if (errorType === ViewStateErrorType.networkTimeOutError) return S.current.viewStateMessageNetworkError;
  return message ?? S.current.viewStateMessageError;
}

/** The toast of a failed order action: the recorded text, or "未登录" for an expired sign-in. */
export function actionFailureText(error: ViewStateError | undefined): string {
  if (error?.isUnauthorized) return S.current.viewStateMessageUnAuth;
  return error?.message || S.current.viewStateMessageError;
}

export const MISSING_ORDER_TEXT = '没有要显示的订单';

/**
 * The loading of an order's detail page: the order is fetched once the map has handed
 * over its controller; `refresh` redraws the page and the route after a local change.
 */
export function useOrderDetail(argument: unknown) {
  const theme = useAppTheme();
  const [orderNo] = useState(() => orderNoOf(argument));
  const [drawer] = useState(() => new OrderRouteDrawer());
  const [loaded, setLoaded] = useState<LoadedOrder | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(orderNo === undefined ? MISSING_ORDER_TEXT : undefined);
  const [expiredSignIn, setExpiredSignIn] = useState(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latest = useRef<LoadedOrder | undefined>(undefined);

  const location = useCallback(() => {
    const current = latest.current;
    if (current) void drawer.location(current.from, current.to, current.order.distance, theme);
  }, [drawer, theme]);

  const setup = useCallback(async () => {
    if (orderNo === undefined) return;
    setFailure(undefined);
    try {
      const itinerary = await new ItineraryModel().select(orderNo);
      const next: LoadedOrder = {
        itinerary,
        from: Address.fromFItinerary(itinerary),
        to: Address.fromTItinerary(itinerary),
        order: Order.fromItinerary(itinerary, serviceNowSeconds()),
      };
      latest.current = next;
      setLoaded(next);
      location();
    } catch (error) {
      debugPrint(`order detail not loaded: ${String(error)}`);
      setExpiredSignIn(classifyFailure(error).errorType === ViewStateErrorType.unauthorizedError);
      setFailure(loadFailureText(error));
    }
  }, [orderNo, location]);

  const onMapCreated = useCallback(
    (controller: AMapController) => {
      drawer.attach(controller);
      void setup();
    },
    [drawer, setup],
  );

  /** Redraws the page, then the route on the map. */
  const refresh = useCallback(() => {
    redraw();
    location();
  }, [location]);

  /** Writes a status that an action brought about into the page's order, without a redraw. */
  const writeStatus = useCallback((status: number) => {
    const current = latest.current;
    if (current) current.order.status = status;
  }, []);

  /** Writes the status, then redraws the page and the route. */
  const setStatus = useCallback(
    (status: number) => {
      writeStatus(status);
      refresh();
    },
    [writeStatus, refresh],
  );

  /** Writes a take made on the page, its status and taker (nobody after a cancelled take), then redraws. */
  const setTake = useCallback(
    (status: number, takeUserId: number | undefined) => {
      const current = latest.current;
      if (current) current.order.takeUserId = takeUserId;
      setStatus(status);
    },
    [setStatus],
  );

  /** Loads again; after an expired sign-in, only once someone has signed in on the sign-in page. */
  const retry = useCallback(() => void (expiredSignIn ? signInThen(setup) : setup()), [expiredSignIn, setup]);

  /** The back button's bottom edge, measured: the pins keep below it. */
  const onBackLayout = useCallback((bottom: number) => drawer.setChrome({ top: bottom }), [drawer]);
  /** The card and bar over the map, measured: the route keeps above them. */
  const onSheetLayout = useCallback((height: number) => drawer.setChrome({ bottom: height }), [drawer]);

  return {
    loaded,
    failure,
    expiredSignIn,
    onMapCreated,
    setup,
    retry,
    refresh,
    writeStatus,
    setStatus,
    setTake,
    onBackLayout,
    onSheetLayout,
    canRetry: orderNo !== undefined,
  };
}

export interface OrderDetailPendingProps {
  failure: string | undefined;
  /** The failure is an expired sign-in: the button reads "登录". */
  expiredSignIn?: boolean;
  onRetry?: () => void;
}

/** What stands over the map until the order is there: a spinner, or why it is not and a retry (or a sign-in). */
export function OrderDetailPending({ failure, expiredSignIn = false, onRetry }: OrderDetailPendingProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} pointerEvents="box-none">
      {failure === undefined ? (
        <ActivityIndicator size="large" color={theme.accentColor} accessibilityLabel="busy" />
      ) : (
        <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="order-detail-failure">
          <Text style={[theme.textTheme.subtitle, styles.message]}>{failure}</Text>
          {onRetry ? <ViewStateButton textData={expiredSignIn ? S.current.signIn : undefined} onPressed={onRetry} /> : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 6, padding: 20, alignItems: 'center', maxWidth: 300 },
  message: { textAlign: 'center', marginBottom: 12 },
});
