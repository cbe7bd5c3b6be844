import { canOpen, open } from '../../platform/url_launcher';
import { debugPrint } from '../../util/log';
import { AlertDialog } from '../../widget/alert_dialog';
import { showDialog } from '../../widget/dialog_host';

/** Dials `number` when the phone can; otherwise only a debug line. */
export async function launchCall(number: string): Promise<void> {
  const url = `tel:${number}`;
  try {
    if (await canOpen(url)) {
      await open(url);
      return;
    }
    debugPrint(`Could not launch ${url}`);
  } catch (error) {
    debugPrint(`Could not launch ${url}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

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
            void launchCall(number);
          },
        },
      ]}
    />
  ));
}
