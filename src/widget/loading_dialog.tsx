import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../provider/theme';
import { type DialogHandle, type OpenDialog, showDialog } from './dialog_host';
import { EmptyDivider } from './dividers';

/** The busy card: a spinner above a message of at most two lines. */
export function LoadingDialog({ message }: { message: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} accessibilityViewIsModal>
      <ActivityIndicator size="large" color={theme.accentColor} />
      <EmptyDivider height={24} />
      <Text style={[theme.textTheme.subtitle, styles.message]} numberOfLines={2}>
        {message}
      </Text>
    </View>
  );
}

/**
 * Opens the modal busy dialog; a tap outside never closes it. The back button closes it
 * only when the work behind it can be given up (`cancellable`): the caller learns of it
 * through `closed`.
 */
export function showLoadingDialog(message: string, { cancellable = false } = {}): OpenDialog {
  return showDialog(() => <LoadingDialog message={message} />, { barrierDismissible: false, backDismissible: cancellable });
}

/** Closes the given busy dialog and nothing else; safe to call twice or with nothing. */
export function closeLoadingDialog(handle: DialogHandle | undefined): void {
  handle?.close();
}

const styles = StyleSheet.create({
  card: { width: 160, height: 160, borderRadius: 4, alignItems: 'center', justifyContent: 'center', padding: 8 },
  message: { textAlign: 'center' },
});
