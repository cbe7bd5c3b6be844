import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BundledImage } from '../platform/bundled_image';
import { assetSource } from '../app/asset_images';
import { settings, weChatUniversalLink } from '../app/my_config';
import { toastFailure } from '../app/sign_in_again';
import { MyDimens, MyRes } from '../app/resources';
import type { Order } from '../model/order';
import type { PayInfo } from '../model/pay_info';
import { type WeChatResponse, weChat } from '../platform/wechat';
import { S } from '../generated/l10n';
import { ProviderWidget } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import { debugPrint } from '../util/log';
import { onReturnToFront } from '../util/return_to_front';
import { PayModel } from '../view_model/order_models';
import { AccentActionButton } from '../widget/accent_action_button';
import { type CloseSheet, openModalBottomSheet } from '../widget/bottom_sheet';
import { showToast } from '../widget/toast';
import { sheetBox } from './edit_order_info_sheet_header';

/** Payment ways as the service knows them; the counter offers only WeChat Pay. */
export const PayWay = { weChat: 1, aliPay: 2 } as const;

const WECHAT_GREEN = '#1AAD19';

/** The pay button's label: "付款 ¥" and the amount, or "付款" while the order has none. */
export function payButtonText(order: Order): string {
  return order.moneyText === undefined || order.moneyText === '' ? '付款' : `付款 ¥${order.moneyText}`;
}

/** WeChat Pay's request from the service's parameters. */
export function weChatPayRequest(info: PayInfo) {
  return {
    appId: info.appid ?? '',
    partnerId: info.partnerid ?? '',
    prepayId: info.prepayid ?? '',
    packageValue: info.package ?? '',
    nonceStr: info.noncestr ?? '',
    timeStamp: info.timestamp ?? 0,
    sign: info.sign ?? '',
  };
}

function WeChatLogo() {
  return (
    <View style={styles.logo} accessibilityLabel="wechat">
      <Text style={styles.logoGlyph}>微</Text>
    </View>
  );
}

/**
 * How long WeChat's answer may still take once the app is back in front after a payment
 * went to WeChat; it arrives through an activity of its own, about when the app returns.
 */
export const ANSWER_AFTER_RETURN_MS = 2000;

/** Whether WeChat took a payment handed to it, and the payment's prepay id; told as the hand-over starts. */
export type HandOver = (taken: Promise<boolean>, prepayId: string) => void;

/**
 * Whether a payment answer of WeChat answers the hand-over of `prepayId`: one that names
 * its payment (Android) must name that one; one that names none (iOS) is taken for the
 * last hand-over.
 */
export function answersHandOver(response: WeChatResponse, prepayId: string): boolean {
  return response.kind === 'pay' && (response.prepayId === undefined || response.prepayId === prepayId);
}

export interface CheckoutCounterProps {
  order: Order;
  /**
   * true for a completed payment, false for any other outcome of WeChat; nothing when the
   * counter closes without WeChat's answer (dismissed, or the answer lost).
   */
  close: CloseSheet<boolean>;
  /** Told of each payment handed to WeChat, whose answer may then be lost. */
  onHandOver?: HandOver;
}

/** The sheet in which the sender pays a created order with WeChat Pay. */
export function CheckoutCounter({ order, close, onHandOver }: CheckoutCounterProps) {
  const theme = useAppTheme();
  const [current] = useState(order);
  const [wechatInstalled, setWechatInstalled] = useState(false);
  const [payWay, setPayWay] = useState<number | undefined>(undefined);
  const [payModel] = useState(() => new PayModel());
  // From the tap until the counter closes one payment is under way; a failure before WeChat opens ends it.
  const [paying, setPaying] = useState(false);
  // From WeChat taking a payment until its answer.
  const awaitingAnswer = useRef(false);
  // The prepay id of this counter's hand-over, from its start: only its answer closes the
  // counter, never the late answer of an earlier payment.
  const ownPrepayId = useRef<string | undefined>(undefined);
  const open = useRef(true);
  const closeRef = useRef(close);
  const onHandOverRef = useRef(onHandOver);
  useEffect(() => {
    closeRef.current = close;
    onHandOverRef.current = onHandOver;
  });

  useEffect(() => {
    open.current = true;
    const onResponse = (response: WeChatResponse) => {
      const prepayId = ownPrepayId.current;
      if (prepayId === undefined || !answersHandOver(response, prepayId)) return;
      awaitingAnswer.current = false;
      const success = response.errCode === 0;
      debugPrint(`weChat pay result ${String(success)}.`);
      closeRef.current(success);
    };
    // Back in the app with no answer from WeChat (the user came back another way than
    // through WeChat): the counter closes without an outcome, and its opener asks the service.
    let lostAnswer: ReturnType<typeof setTimeout> | undefined;
    const stopWatching = onReturnToFront(() => {
      if (!awaitingAnswer.current) return;
      clearTimeout(lostAnswer);
      lostAnswer = setTimeout(() => {
        if (awaitingAnswer.current) closeRef.current();
      }, ANSWER_AFTER_RETURN_MS);
    });
    // The subscription goes with the counter, so only the open counter hears a response.
    const unsubscribe = weChat.addResponseListener(onResponse);
    const setup = async () => {
      await weChat.registerApp(settings.wechatAppId, weChatUniversalLink());
      const installed = await weChat.isWeChatInstalled();
      if (open.current) setWechatInstalled(installed);
    };
    void setup().catch((error: unknown) => debugPrint(`WeChat set-up: ${String(error)}`));
    return () => {
      open.current = false;
      unsubscribe();
      stopWatching();
      clearTimeout(lostAnswer);
    };
  }, []);

  /** Whether WeChat took the payment; its outcome arrives later, on the response stream. */
  const processWeChatPay = async (info: PayInfo): Promise<boolean> => {
    const request = weChatPayRequest(info);
    ownPrepayId.current = request.prepayId;
    const taken = weChat.pay(request);
    onHandOverRef.current?.(taken, request.prepayId);
    const took = await taken;
    // Refused: nothing was paid, and no answer of it is to come.
    if (!took && ownPrepayId.current === request.prepayId) ownPrepayId.current = undefined;
    return took;
  };

  const processPay = async (info: PayInfo): Promise<boolean> => (payWay === PayWay.weChat ? processWeChatPay(info) : false);

  const setPayingNow = (value: boolean) => {
    if (open.current) setPaying(value);
  };

  const pay = async () => {
    if (payWay === undefined) {
      showToast('请选择支付方式');
      return;
    }
    setPayingNow(true);
    let handedOver = false;
    try {
      const info = await payModel.pay(current.orderNo ?? '', payWay);
      // A counter dismissed while the service answered hands nothing to WeChat: no one would hear the outcome.
      if (!open.current) return;
      if (!info) {
        const error = payModel.viewStateError;
        // The sign-in page opens beneath the sheet, so the sheet goes first, as if dismissed.
        if (error?.isUnauthorized) closeRef.current();
        toastFailure(error, error?.message ?? '');
        return;
      }
      handedOver = await processPay(info);
      if (handedOver) awaitingAnswer.current = true;
      // WeChat refused it (too old, say): nothing was paid, and the sender may try again.
      else if (open.current) showToast(S.current.payNotTakenByWeChat);
    } finally {
      if (!handedOver) setPayingNow(false);
    }
  };

  const ticked = payWay === PayWay.weChat;
  return (
    <View style={[sheetBox, styles.sheet, { backgroundColor: theme.cardColor }]} testID="checkout-counter">
      <Text style={[theme.textTheme.title, styles.title]}>选择支付方式</Text>
      <View style={[styles.line, { backgroundColor: theme.canvasColor }]} />
      {wechatInstalled ? (
        <Pressable accessibilityRole="radio" accessibilityState={{ checked: ticked }} testID="pay-way-wechat" onPress={() => setPayWay(PayWay.weChat)} style={styles.row}>
          <WeChatLogo />
          <Text style={[theme.textTheme.subtitle, styles.rowText]}>微信支付</Text>
          <BundledImage
            source={assetSource(MyRes.assetImage(ticked ? 'check_true.png' : 'check_false.png'))}
            accessibilityLabel={ticked ? 'check_true.png' : 'check_false.png'}
            style={styles.check}
          />
        </Pressable>
      ) : null}
      <View style={styles.fill} />
      <View style={styles.button}>
        <ProviderWidget
          model={payModel}
          autoDispose
          builder={(model) => (
            <AccentActionButton
              textData={payButtonText(current)}
              busy={model.isBusy || paying}
              onPressed={pay}
            />
          )}
        />
      </View>
    </View>
  );
}

export interface CounterOptions {
  /** Closes the counter with nothing (its page is gone). */
  signal?: AbortSignal;
  onHandOver?: HandOver;
}

/**
 * Opens the checkout counter for a created order: true once paid, false when WeChat says
 * otherwise, nothing when closed without WeChat's answer.
 */
export async function openCheckoutCounter(order: Order, { signal, onHandOver }: CounterOptions = {}): Promise<boolean | undefined> {
  const sheet = openModalBottomSheet<boolean>((close) => <CheckoutCounter order={order} close={close} onHandOver={onHandOver} />);
  signal?.addEventListener('abort', sheet.dismiss);
  if (signal?.aborted) sheet.dismiss();
  try {
    return await sheet.closed;
  } finally {
    signal?.removeEventListener('abort', sheet.dismiss);
  }
}

const styles = StyleSheet.create({
  sheet: { minHeight: 260 },
  title: { textAlign: 'center', fontSize: 16, paddingTop: 15 },
  line: { height: 0.5, marginTop: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: MyDimens.horizontalMargin, height: 60 },
  rowText: { flex: 1, marginLeft: 15 },
  check: { width: 24, height: 24 },
  logo: { width: 32, height: 32, borderRadius: 16, backgroundColor: WECHAT_GREEN, alignItems: 'center', justifyContent: 'center' },
  logoGlyph: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  fill: { flex: 1, minHeight: 40 },
  button: { marginHorizontal: MyDimens.horizontalMargin, marginBottom: 20 },
});
