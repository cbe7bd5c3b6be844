import { useState } from 'react';
import { ImageBackground, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { assetSource } from '../app/asset_images';
import { pushRoute } from '../app/navigator';
import { usePageRoute } from '../app/page_route_context';
import { MyDimens, MyRes } from '../app/resources';
import type { Bill } from '../model/bill';
import { useAppModelOnce } from '../provider/app_models';
import { ProviderWidget } from '../provider/provider_widget';
import { useAppTheme } from '../provider/theme';
import { shownUserText } from '../util/user_text';
import { cashOutWrite } from '../view_model/cash_out_write';
import { BillsModel } from '../view_model/paged_list_models';
import { UserModel } from '../view_model/user_model';
import { UserProfileModel } from '../view_model/user_profile_model';
import { PageAppBar } from '../widget/page_app_bar';
import { GuardedPressable, type PressWork } from '../widget/press_guard';
import { RefreshListView } from '../widget/refresh_list_view';
import { CashOutPage } from './cash_out_page';
import { useReloadOnFound } from './use_reload_on_found';
import { billChangeText } from './wallet_bill_change';

/** The balance shown when the user has none as text. */
const NO_BALANCE = '0.00';

/** The card's margin on either side, and the width-to-height ratio its artwork is drawn at. */
const CARD_MARGIN = 15;
const CARD_ASPECT = 1080 / 510;

/** The balance, a button to the cash-out page, and the bills. */
export function WalletPage() {
  const { pop } = usePageRoute();
  const theme = useAppTheme();
  const userModel = useAppModelOnce(UserModel);
  // Not disposed with the page: a fetch that answers later still saves the user.
  const [profile] = useState(() => new UserProfileModel(userModel));
  const [bills] = useState(() => new BillsModel());

  // A cash-out without a sure answer that the ledger finds made: the balance and the bills are read again.
  useReloadOnFound([cashOutWrite], () => {
    void profile.fetch();
    if (!bills.disposed) void bills.refresh();
  });

  const openCashOut = async () => {
    await pushRoute({ kind: 'slide', build: () => <CashOutPage /> });
    // A cash-out lowers the balance and adds a bill: back on the wallet, both are read again.
    void profile.fetch();
    if (!bills.disposed) void bills.refresh();
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.primaryColor }]} testID="wallet-page">
      <PageAppBar onBack={() => pop()} title="我的钱包" />
      <View style={styles.gap15} />
      <ProviderWidget
        model={profile}
        onInit={(bound) => bound.fetch()}
        builder={(bound) => <BalanceCard money={bound.user?.money} onCashOut={openCashOut} />}
      />
      <View style={styles.gap10} />
      <Text style={[theme.textTheme.subhead, styles.heading]}>钱包明细</Text>
      <View style={styles.gap10} />
      <BillList model={bills} profile={profile} />
    </View>
  );
}

function BalanceCard({ money, onCashOut }: { money: string | undefined; onCashOut: PressWork }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // As high as the artwork at the card's width; a larger text makes it taller, and the
  // artwork then covers it cropped, never stretched.
  const minHeight = Math.round((width - 2 * CARD_MARGIN) / CARD_ASPECT);
  return (
    <ImageBackground
      source={assetSource(MyRes.assetImage('cash_card.png'))}
      resizeMode="cover"
      style={[styles.card, { minHeight }]}
      imageStyle={styles.cardImage}
      testID="wallet-balance-card"
    >
      <View style={styles.cardColumn}>
        <Text style={theme.textTheme.title}>账户余额</Text>
        <Text style={[theme.textTheme.subtitle, styles.balance]} testID="wallet-balance">
          {`¥${money ?? NO_BALANCE}`}
        </Text>
        <GuardedPressable
          accessibilityRole="button"
          onPress={onCashOut}
          style={({ pressed }) => [styles.outlined, { borderColor: theme.dividerColor }, pressed && styles.pressed]}
        >
          <Text style={theme.textTheme.button}>提现</Text>
        </GuardedPressable>
      </View>
    </ImageBackground>
  );
}

function BillList({ model, profile }: { model: BillsModel; profile: UserProfileModel }) {
  const theme = useAppTheme();
  return (
    <View style={styles.list}>
      <RefreshListView
        model={model}
        onSignedIn={() => void profile.fetch()}
        keyExtractor={(bill, index) => `${bill.id ?? 'none'}-${index}`}
        renderItem={({ item, index }) => <BillRow bill={item} testID={`bill-row-${index}`} />}
        ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: theme.canvasColor }]} />}
        style={styles.rows}
      />
    </View>
  );
}

function BillRow({ bill, testID }: { bill: Bill; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line}>
        <Text style={[theme.textTheme.subhead, styles.grow]}>{shownUserText(bill.memo)}</Text>
        <Text style={theme.textTheme.caption}>{bill.createtime ?? ''}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[theme.textTheme.subtitle, styles.grow]}>{`余额: ${bill.after ?? ''}`}</Text>
        <Text style={theme.accentTextTheme.subhead}>{billChangeText(bill.before, bill.after)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap15: { height: 15 },
  gap10: { height: MyDimens.dividerMedium },
  card: { marginHorizontal: CARD_MARGIN, justifyContent: 'center', overflow: 'hidden', borderRadius: 8 },
  cardImage: { width: '100%', height: '100%', borderRadius: 8 },
  cardColumn: { alignItems: 'flex-start', paddingHorizontal: 20, paddingVertical: 12 },
  balance: { fontSize: 36, marginLeft: 30, marginVertical: 6 },
  outlined: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 16, minHeight: 36, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  heading: { textAlign: 'center' },
  list: { flex: 1 },
  rows: { marginHorizontal: 15 },
  separator: { height: MyDimens.dividerLine },
  row: { paddingVertical: 10, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
