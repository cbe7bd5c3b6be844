import { S } from '../generated/l10n';
import { shownUserText } from '../util/user_text';
import type { WalletHolding } from '../view_model/cash_out_model';
import { unsureWriteTexts } from '../view_model/unsure_write_watch';
import { AlertDialog } from '../widget/alert_dialog';
import { type DialogHandle, showDialog } from '../widget/dialog_host';
import { billChangeText } from './wallet_bill_change';

/** What is known of a cash-out (`status`), the balance and the bill the wallet lists first, as the service sent them. */
export function walletHoldingText({ money, bills }: WalletHolding, status: string): string {
  const texts = S.current;
  const [first] = bills;
  const bill = first
    ? `${texts.cashOutNewestBill}${shownUserText(first.memo)} ${billChangeText(first.before, first.after)}\n${first.createtime ?? ''}`
    : texts.cashOutNoBill;
  return `${status}\n\n${texts.cashOutBalance}${money ?? '0.00'}\n${bill}`;
}

/** Tells the user that a cash-out's result is not yet known, and what the service holds now; the page closes it once the result is known. */
export function showWalletHolding(holding: WalletHolding, status: string = unsureWriteTexts.notYetKnown()): DialogHandle {
  return showDialog((close) => (
    <AlertDialog title={S.current.cashOutResult} content={walletHoldingText(holding, status)} actions={[{ text: S.current.ok, onPress: () => close() }]} />
  ));
}
