import { Image, StyleSheet, Text, View } from 'react-native';

import { assetSource } from '../app/asset_images';
import { MyRes } from '../app/resources';
import { useAppTheme } from '../provider/theme';
import { type DialogHandle, showDialog } from './dialog_host';
import { EmptyDivider } from './dividers';
import { closeLoadingDialog } from './loading_dialog';

export const RESULT_DIALOG_MS = 3000;

/** The result card: a success or failure image above a message of at most two lines. */
export function ResultDialog({ message, success }: { message: string; success: boolean }) {
  const theme = useAppTheme();
  const name = success ? 'succeeded.png' : 'ic_no.png';
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} accessibilityViewIsModal>
      <Image source={assetSource(MyRes.assetImage(name))} accessibilityLabel={name} />
      <EmptyDivider height={24} />
      <Text style={[theme.textTheme.subtitle, styles.message]} numberOfLines={2}>
        {message}
      </Text>
    </View>
  );
}

/**
 * Shows the result for 3 s, closes it and completes with true. Only this dialog is
 * closed, and the back button cannot close it early, so the page beneath stays.
 */
export async function showResultDialog(message: string, success: boolean): Promise<boolean> {
  const handle = showDialog(() => <ResultDialog message={message} success={success} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
  await new Promise<void>((resolve) => setTimeout(resolve, RESULT_DIALOG_MS));
  closeResultDialog(handle);
  return true;
}

export function closeResultDialog(handle: DialogHandle | undefined): void {
  closeLoadingDialog(handle);
}

const styles = StyleSheet.create({
  card: { width: 200, height: 200, borderRadius: 4, alignItems: 'center', justifyContent: 'center', padding: 8 },
  message: { textAlign: 'center' },
});
