import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../provider/theme';

export interface ActionAppBarProps {
  /** Closes the page; without it the leading slot stays empty. */
  onBack?: () => void;
  title?: string;
  /** Shown at the bar's end. */
  action?: ReactNode;
  /** The theme's primary colour unless given. */
  backgroundColor?: string;
  /** The back chevron and the title; the theme's title colour unless given. */
  foregroundColor?: string;
}

/** An app bar below the top inset: a back chevron, the centred title and an action at the end. */
export function ActionAppBar({ onBack, title, action, backgroundColor, foregroundColor }: ActionAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const color = foregroundColor ?? (theme.primaryTextTheme.title.color as string | undefined);
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: backgroundColor ?? theme.primaryColor }]}>
      <View style={styles.side}>
        {onBack ? (
          <Pressable accessibilityRole="button" accessibilityLabel="返回" testID="app-bar-back" onPress={onBack} hitSlop={8} style={styles.button}>
            <View style={[styles.chevron, { borderColor: color }]} />
          </Pressable>
        ) : null}
      </View>
      <Text accessibilityRole="header" numberOfLines={1} style={[theme.primaryTextTheme.subtitle, styles.title, { color }]}>
        {title ?? ''}
      </Text>
      <View style={[styles.side, styles.end]}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  side: { width: 64, height: 56, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  button: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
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
