import { S } from '../generated/l10n';
import { shownUserText } from '../util/user_text';
import type { WalletHolding } from '../view_model/cash_out_model';
import { AlertDialog } from '../widget/alert_dialog';
import { showDialog } from '../widget/dialog_host';
import { billChangeText } from './wallet_bill_change';

/** The balance and the bill the wallet lists first, as the service sent them. */
export function walletHoldingText({ money, bills }: WalletHolding): string {
  const [first] = bills;
  const bill = first
    ? `最近账单：${shownUserText(first.memo)} ${billChangeText(first.before, first.after)}\n${first.createtime ?? ''}`
    : '最近账单：无';
  return `${S.current.failureOutcomeUnknown}\n\n账户余额：¥${money ?? '0.00'}\n${bill}`;
}

/** Tells the user that a cash-out's result is not known, and what the service holds now. */
export function showWalletHolding(holding: WalletHolding): void {
  showDialog((close) => (
    <AlertDialog title="提现结果" content={walletHoldingText(holding)} actions={[{ text: '确定', onPress: () => close() }]} />
  ));
}
