import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../provider/theme';

export interface PageAppBarProps {
  /** Closes the page without a result. */
  onBack: () => void;
  /**
   * A text shown centred on one line in the bar's title style, or a view of the
   * caller's own placed in the space between the sides.
   */
  title?: string | ReactNode;
  /** The theme's primary colour unless given. */
  backgroundColor?: string;
  /** Lifts the bar over the page with a shadow. */
  elevated?: boolean;
  /** The back button's test id; "app-bar-back" unless given. */
  backTestID?: string;
}

/** A flat app bar below the top inset: a back chevron, the centred title and a balancing space. */
export function PageAppBar({ onBack, title, backgroundColor, elevated = false, backTestID = 'app-bar-back' }: PageAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const color = theme.primaryTextTheme.title.color;
  return (
    <View
      style={[
        styles.bar,
        elevated && styles.elevated,
        { paddingTop: insets.top, backgroundColor: backgroundColor ?? theme.primaryColor },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID={backTestID}
        onPress={onBack}
        hitSlop={8}
        style={styles.side}
      >
        <View style={[styles.chevron, { borderColor: color }]} />
      </Pressable>
      {title === undefined || typeof title === 'string' ? (
        <Text accessibilityRole="header" numberOfLines={1} style={[theme.primaryTextTheme.subtitle, styles.title, { color }]}>
          {title ?? ''}
        </Text>
      ) : (
        <View style={styles.titleSlot}>{title}</View>
      )}
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  elevated: {
    zIndex: 1,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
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
  titleSlot: { flex: 1, height: 56, justifyContent: 'center' },
});
