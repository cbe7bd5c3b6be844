import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MyDimens } from '../app/resources';
import { useAppTheme } from '../provider/theme';
import { KeyboardInsetView } from '../widget/keyboard_inset';
import { PageAppBar } from '../widget/page_app_bar';

export const PHONE_CHANGE_TITLE = '修改手机号';

/** The frame of both phone-change steps: the titled app bar over a scrolling form. */
export function PhoneChangeScaffold({ onBack, testID, children }: { onBack: () => void; testID: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <KeyboardInsetView style={[styles.page, { backgroundColor: theme.canvasColor }]} testID={testID}>
      <PageAppBar onBack={onBack} title={PHONE_CHANGE_TITLE} />
      <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
    </KeyboardInsetView>
  );
}

/** A full-width row of the form, 56 high, on the card colour. */
export function PhoneChangeRow({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.row, { backgroundColor: theme.cardColor }]}>{children}</View>;
}

/** The action button's place below the form. */
export function PhoneChangeAction({ children }: { children: ReactNode }) {
  return <View style={styles.action}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: MyDimens.horizontalMargin },
  action: { paddingHorizontal: MyDimens.horizontalMargin, marginTop: 20 },
});

export const phoneChangeStyles = StyleSheet.create({
  input: { flex: 1, fontSize: 16, padding: 0, height: 56 },
  text: { fontSize: 16 },
});
