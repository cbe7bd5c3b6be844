import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../provider/theme';

export interface SheetHeaderProps {
  title: string;
  onCancel: () => void;
  actionText: string;
  onAction: () => void;
  testID?: string;
}

/** The header row of the order sheets: "取消", the centred title, the accent action; a hairline under it. */
export function SheetHeader({ title, onCancel, actionText, onAction, testID }: SheetHeaderProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8} style={styles.side}>
          <Text style={theme.textTheme.subtitle}>取消</Text>
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={[theme.textTheme.title, styles.title]}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" onPress={onAction} hitSlop={8} style={[styles.side, styles.end]}>
          <Text style={[theme.textTheme.subtitle, { color: theme.accentColor }]}>{actionText}</Text>
        </Pressable>
      </View>
      <View style={[styles.line, { backgroundColor: theme.canvasColor }]} />
    </View>
  );
}

/** The sheets' box: card colour with the two top corners rounded. */
export const sheetBox = { borderTopLeftRadius: 6, borderTopRightRadius: 6 } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15 },
  side: { minWidth: 56, height: 50, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 16 },
  line: { height: 0.5 },
});
