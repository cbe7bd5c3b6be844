import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../provider/theme';

export interface DoneAppBarProps {
  title: string;
  onBack: () => void;
  onDone: () => void;
  doneTestID: string;
}

/** The app bar of the goods and remark pages: back, the centred title and a tick that finishes the page. */
export function DoneAppBar({ title, onBack, onDone, doneTestID }: DoneAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const color = theme.primaryTextTheme.title.color;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.primaryColor }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" testID="app-bar-back" onPress={onBack} hitSlop={8} style={styles.side}>
        <View style={[styles.chevron, { borderColor: color }]} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={[theme.primaryTextTheme.subtitle, styles.title, { color }]}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="完成" testID={doneTestID} onPress={onDone} hitSlop={8} style={styles.side}>
        <View style={[styles.tick, { borderColor: color }]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 12, height: 12, borderLeftWidth: 2, borderBottomWidth: 2, marginLeft: 4, transform: [{ rotate: '45deg' }] },
  tick: { width: 8, height: 16, borderRightWidth: 2, borderBottomWidth: 2, marginBottom: 4, transform: [{ rotate: '45deg' }] },
  title: { flex: 1, textAlign: 'center', fontSize: 18 },
});
