import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../provider/theme';

export interface PageAppBarProps {
  /** Closes the page without a result. */
  onBack: () => void;
  title?: string;
  /** The theme's primary colour unless given. */
  backgroundColor?: string;
}

/** A flat app bar with a back button and an optional centred title. */
export function PageAppBar({ onBack, title, backgroundColor }: PageAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const color = theme.primaryTextTheme.title.color;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: backgroundColor ?? theme.primaryColor }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" testID="app-bar-back" onPress={onBack} hitSlop={8} style={styles.side}>
        <View style={[styles.chevron, { borderColor: color }]} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={[theme.primaryTextTheme.subtitle, styles.title, { color }]}>
        {title ?? ''}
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
