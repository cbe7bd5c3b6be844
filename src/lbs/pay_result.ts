import { S } from '../generated/l10n';
import { PayResultModel } from '../view_model/order_models';
import { closeLoadingDialog, showLoadingDialog } from '../widget/loading_dialog';

/**
 * After WeChat reported a payment: the order's status as the service holds it, read back
 * behind the busy dialog "支付结果确认中"; nothing when the service could not be read.
 */
export async function confirmPaidStatus(orderNo: string | undefined): Promise<number | undefined> {
  const busy = showLoadingDialog(S.current.payResultConfirming);
  const model = new PayResultModel();
  try {
    return await model.confirm(orderNo ?? '');
  } finally {
    closeLoadingDialog(busy);
    model.dispose();
  }
}
