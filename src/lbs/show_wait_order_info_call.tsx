import { S } from '../generated/l10n';
import { useAppTheme } from '../provider/theme';
import { dialNumber } from '../util/phone_call';
import { AlertDialog } from '../widget/alert_dialog';
import { showDialog } from '../widget/dialog_host';
import { Pressable, StyleSheet, Text } from 'react-native';

/**
 * Asks "拨打电话" with the whole number; on "确定" the dialer opens with it. A phone
 * that cannot dial says so in a toast, once the dialog has closed.
 */
export async function callPhone(phone: string): Promise<void> {
  const confirmed = await showDialog((close) => (
    <AlertDialog
      title="拨打电话"
      content={phone}
      actions={[
        { text: S.current.cancel, onPress: () => close(false) },
        { text: S.current.ok, onPress: () => close(true) },
      ]}
    />
  )).closed;
  if (confirmed !== true) return;
  await dialNumber(phone);
}

/** The phone icon button of a contact row. */
export function CallButton({ phone, testID }: { phone: string | undefined; testID?: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="拨打电话"
      testID={testID}
      hitSlop={8}
      onPress={() => void callPhone(phone ?? '')}
      style={styles.button}
    >
      <Text style={[styles.icon, { color: theme.accentColor }]}>✆</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { fontSize: 24 },
});
