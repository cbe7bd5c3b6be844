import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../app/navigator';
import { usePageRoute } from '../app/page_route_context';
import { MyDimens } from '../app/resources';
import { toastFailure } from '../app/sign_in_again';
import { S } from '../generated/l10n';
import { ControlledTextInput } from '../login/controlled_text_input';
import { failureText } from '../login/phone_checks';
import { TextFieldController } from '../login/text_field_controller';
import { useOwned } from '../login/use_owned';
import { BankCard } from '../model/bank_card';
import { useAppModelOnce } from '../provider/app_models';
import { ProviderWidget } from '../provider/provider_widget';
import { useSignedInUserState } from '../provider/use_signed_in_user_state';
import { useAppTheme } from '../provider/theme';
import { CashOutModel, type WalletHolding } from '../view_model/cash_out_model';
import { unsureWriteTexts } from '../view_model/unsure_write_watch';
import { UserModel } from '../view_model/user_model';
import { AccentActionButton } from '../widget/accent_action_button';
import { showConfirmDialog } from '../widget/alert_dialog';
import type { DialogHandle } from '../widget/dialog_host';
import { EmptyDivider } from '../widget/dividers';
import { KeyboardInsetView } from '../widget/keyboard_inset';
import { PageAppBar } from '../widget/page_app_bar';
import { showResultDialog } from '../widget/result_dialog';
import { showToast } from '../widget/toast';
import { BORDERLESS } from './edit_address_buttons';
import { balanceOf, checkCashOut } from './cash_out_checks';
import { showWalletHolding } from './cash_out_read_back';
import type { Money } from '../util/money';
import { shownUserText } from '../util/user_text';

/** What the page holds for the signed-in user. */
interface CashOutHeld {
  card: BankCard | undefined;
  balance: Money;
}

/** Pays part of the signed-in user's balance to a chosen bank card; stays open after a success. */
export function CashOutPage() {
  const { pop } = usePageRoute();
  const theme = useAppTheme();
  const userModel = useAppModelOnce(UserModel);
  const amount = useOwned(() => new TextFieldController());
  // The balance is read when the page starts and lowered only by this page's own
  // cash-outs; a sign-in as another user starts the page again for that user.
  const [{ card, balance }, update] = useSignedInUserState<CashOutHeld>((user) => ({ card: undefined, balance: balanceOf(user?.money) }));
  const [model] = useState(() => new CashOutModel());

  const pickCard = async () => {
    const picked = await pushNamed<BankCard>('bankCards', true);
    if (picked instanceof BankCard) update((current) => ({ ...current, card: picked }));
  };

  /** The read-back dialog on screen, closed once the cash-out's result is known. */
  const readBackDialog = useRef<DialogHandle | undefined>(undefined);
  const closeReadBack = () => {
    readBackDialog.current?.close();
    readBackDialog.current = undefined;
  };

  /** The service shows a cash-out without a sure answer made: as after its confirmation, with the service's balance. */
  const madeFound = (holding: WalletHolding, made: Money) => {
    closeReadBack();
    amount.setText('');
    update((current) => ({ ...current, balance: balanceOf(holding.money) }));
    void showResultDialog(`${S.current.cashOutMade}${made.shortForm()}`, true);
  };
  useEffect(() => {
    // The ledger reads on app-wide; while this page is open, it tells the result here.
    model.onSettled((made) => (made ? madeFound(made.holding, made.amount) : closeReadBack()));
    return () => model.onSettled(undefined);
  });
  useEffect(() => closeReadBack, []);

  /**
   * Shows what the service holds after a cash-out without a sure answer; cash-outs go
   * again once it shows that one made, or once its bound has passed and it shows it not
   * made: then the balance read, and the page may go on to a new cash-out.
   */
  const readBack = async (): Promise<Money | undefined> => {
    const read = await model.readBack();
    if (model.disposed) return undefined;
    if (!read) {
      toastFailure(model.viewStateError, model.pendingText() ?? unsureWriteTexts.notYetKnown());
      return undefined;
    }
    if (read.made) {
      madeFound(read.holding, read.made);
      return undefined;
    }
    const readBalance = balanceOf(read.holding.money);
    update((current) => ({ ...current, balance: readBalance }));
    closeReadBack();
    // Past its bound and shown not made, the cash-out has ended: the page shows the balance read.
    const pending = model.pendingText();
    if (pending === undefined) return readBalance;
    readBackDialog.current = showWalletHolding(read.holding, pending);
    return undefined;
  };

  const cashOut = async () => {
    // Until its entry in the ledger ends, a cash-out without a sure answer (also one made
    // on an earlier cash-out page, or before a restart) is read back, not made again.
    // Once it has ended not made, this tap goes on as a new cash-out, confirmed by a user who has seen the balance.
    let known = balance;
    if (model.unsettled) {
      const readBalance = await readBack();
      if (!readBalance) return;
      known = readBalance;
    }
    const check = checkCashOut(card, amount.text, known);
    if (!check.ok || !card) {
      showToast(check.ok ? '请填写银行卡信息' : check.toast);
      return;
    }
    const shown = check.amount.shortForm();
    const confirmed = await showConfirmDialog({
      title: '确认信息',
      content: `提现金额：¥${shown}\n\n银行卡号：${card.showCardNum()}\n持卡人：${card.showName()}\n所属银行：${shownUserText(card.bank)}`,
      cancelText: S.current.cancel,
      confirmText: '确认',
    });
    if (!confirmed || model.disposed || card.id === undefined) return;
    const done = await model.update(card.id, check.amount);
    if (model.disposed) return;
    if (done) {
      const found = model.foundHolding;
      if (found) {
        madeFound(found, check.amount);
        return;
      }
      amount.setText('');
      update((current) => ({ ...current, balance: current.balance.minus(check.amount) }));
      void showResultDialog(`${S.current.cashOutMade}${shown}`, true);
      return;
    }
    if (!model.viewStateError?.outcomeUnknown) {
      // After a new sign-in as the same user, the balance is the one it brought.
      toastFailure(model.viewStateError, failureText(model), () =>
        update((current) => ({ ...current, balance: balanceOf(userModel.user?.money) })),
      );
      return;
    }
    // The service may have paid out: no second cash-out before the user has seen what it holds.
    void (await readBack());
  };

  const cardTitle = card ? card.showCardNum() : '银行卡号';
  const cardSubtitle = card ? `${card.showName()} / ${shownUserText(card.bank)}` : '持卡人/银行';
  return (
    <KeyboardInsetView style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="cash-out-page">
      <PageAppBar onBack={() => pop()} title="提现" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          testID="cash-out-card"
          onPress={() => void pickCard()}
          style={[styles.cardRow, { backgroundColor: theme.cardColor }]}
        >
          <View style={styles.grow}>
            <Text style={theme.textTheme.subhead}>{cardTitle}</Text>
            <Text style={[theme.textTheme.subtitle, styles.cardSubtitle]}>{cardSubtitle}</Text>
          </View>
          <Text style={[styles.chevron, { color: theme.hintColor }]}>›</Text>
        </Pressable>
        <EmptyDivider height={10} />
        <View style={[styles.box, styles.insetBox, { backgroundColor: theme.cardColor }]}>
          <Text style={theme.textTheme.subhead}>提现金额</Text>
        </View>
        <View style={[styles.box, styles.amountLine, { backgroundColor: theme.cardColor }]}>
          <Text style={[styles.currency, { color: theme.textTheme.title.color }]}>¥</Text>
          <EmptyDivider width={20} />
          <ControlledTextInput
            controller={amount}
            testID="cash-out-amount"
            placeholder="输入金额"
            placeholderTextColor={theme.hintColor}
            maxLength={10}
            numberOfLines={1}
            returnKeyType="done"
            style={[styles.amountField, { color: theme.textTheme.title.color }]}
          />
        </View>
        <View style={[styles.box, styles.insetBox, { backgroundColor: theme.cardColor }]}>
          <Text style={theme.textTheme.subhead} testID="cash-out-available">
            {`可提现金额: ${balance.shortForm()}，`}
            <Text style={theme.accentTextTheme.subhead} onPress={() => amount.setText(balance.shortForm())}>
              全部提现
            </Text>
          </Text>
        </View>
        <EmptyDivider height={10} />
        <View style={styles.buttonBox}>
          <ProviderWidget
            model={model}
            autoDispose
            builder={(bound) => <AccentActionButton textData="提现" busy={bound.isBusy} onPressed={cashOut} />}
          />
        </View>
      </ScrollView>
    </KeyboardInsetView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingVertical: MyDimens.verticalMargin },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 72 },
  grow: { flex: 1 },
  cardSubtitle: { marginTop: 4 },
  chevron: { fontSize: 28, paddingLeft: 8 },
  box: { width: '100%' },
  insetBox: { paddingHorizontal: MyDimens.horizontalMargin, paddingVertical: MyDimens.verticalMargin },
  amountLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  currency: { fontSize: 38 },
  amountField: { flex: 1, fontSize: 24, paddingVertical: 10, ...BORDERLESS },
  buttonBox: { paddingHorizontal: 15 },
});
