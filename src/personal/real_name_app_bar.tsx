import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../provider/theme';

/** The app bar of the real-name pages: a back button and the centred title. */
export function RealNameAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const color = theme.primaryTextTheme.title.color;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.primaryColor }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onBack} hitSlop={8} style={styles.side} testID="real-name-back">
        <View style={[styles.chevron, { borderColor: color }]} />
      </Pressable>
      <Text numberOfLines={1} style={[theme.primaryTextTheme.subtitle, styles.title, { color }]}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  side: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    marginLeft: 4,
    transform: [{ rotate: '45deg' }],
  },
  title: { flex: 1, textAlign: 'center', fontSize: 18 },
});
