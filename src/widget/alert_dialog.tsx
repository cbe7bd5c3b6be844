import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../provider/theme';
import { showDialog } from './dialog_host';

export interface AlertAction {
  text: string;
  onPress: () => void;
  /** The button's text colour; the theme's accent colour when absent. */
  color?: string;
}

export interface AlertDialogProps {
  title?: string;
  /** A text, or any view. */
  content?: ReactNode;
  actions: readonly AlertAction[];
}

/**
 * A card with a title, content and a row of text buttons at its end. The card is never
 * taller than the space its host gives it: a long content scrolls inside it, between the
 * title and the buttons, which stay in view.
 */
export function AlertDialog({ title, content, actions }: AlertDialogProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} accessibilityViewIsModal>
      {title !== undefined ? <Text style={[styles.title, { color: theme.textTheme.title.color }]}>{title}</Text> : null}
      <ScrollView style={styles.scroller} testID="alert-dialog-content">
        {typeof content === 'string' ? (
          <Text style={[styles.content, { color: theme.textTheme.subtitle.color }]}>{content}</Text>
        ) : (
          content
        )}
      </ScrollView>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable key={action.text} accessibilityRole="button" onPress={action.onPress} style={styles.action}>
            <Text style={[styles.actionText, { color: action.color ?? theme.accentColor }]}>{action.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export interface ConfirmOptions {
  title?: string;
  content?: ReactNode;
  cancelText: string;
  confirmText: string;
  barrierDismissible?: boolean;
}

/** Asks a question; completes with true for the confirm button and false otherwise. */
export async function showConfirmDialog({ title, content, cancelText, confirmText, barrierDismissible = true }: ConfirmOptions): Promise<boolean> {
  const dialog = showDialog(
    (close) => (
      <AlertDialog
        title={title}
        content={content}
        actions={[
          { text: cancelText, onPress: () => close(false) },
          { text: confirmText, onPress: () => close(true) },
        ]}
      />
    ),
    { barrierDismissible },
  );
  return (await dialog.closed) === true;
}

const styles = StyleSheet.create({
  card: { minWidth: 280, maxWidth: 400, maxHeight: '100%', borderRadius: 4, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  scroller: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 16 },
  content: { fontSize: 16, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  action: { minWidth: 64, minHeight: 36, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 14, fontWeight: '500' },
});
