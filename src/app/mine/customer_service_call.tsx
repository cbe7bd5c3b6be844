import { dialNumber } from '../../util/phone_call';
import { AlertDialog } from '../../widget/alert_dialog';
import { showDialog } from '../../widget/dialog_host';

/** The call dialog of the customer-service tile: "取消" closes it, "确定" closes it and dials. */
export function showCustomerServiceCall(number: string): void {
  showDialog((close) => (
    <AlertDialog
      title="拨打电话"
      content={number}
      actions={[
        { text: '取消', onPress: () => close() },
        {
          text: '确定',
          onPress: () => {
            close();
            void dialNumber(number);
          },
        },
      ]}
    />
  ));
}
