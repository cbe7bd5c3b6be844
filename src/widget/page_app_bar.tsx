import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../provider/theme';

export interface PageAppBarProps {
  /** Closes the page without a result; without it the leading side stays empty. */
  onBack?: () => void;
  /**
   * A text shown centred on one line in the bar's title style, or a view of the
   * caller's own placed in the space between the sides.
   */
  title?: string | ReactNode;
  /** The theme's primary colour unless given. */
  backgroundColor?: string;
  /** The back chevron's and the title text's colour; the theme's title colour unless given. */
  foregroundColor?: string;
  /** Lifts the bar over the page with a shadow. */
  elevated?: boolean;
  /** The back button's test id; "app-bar-back" unless given. */
  backTestID?: string;
  /** Shown in the trailing side, against the bar's end. */
  action?: ReactNode;
  /** The width of each side of the title; 48 unless given. */
  sideWidth?: number;
  /** The back button's width at the start of its side, the chevron centred in it; 48 unless given. */
  backWidth?: number;
}

/**
 * A flat app bar below the top inset: a back chevron, the centred title and the trailing
 * side, empty or holding an action. Both sides are as wide, so the title stays centred.
 */
export function PageAppBar({
  onBack,
  title,
  backgroundColor,
  foregroundColor,
  elevated = false,
  backTestID = 'app-bar-back',
  action,
  sideWidth = 48,
  backWidth = 48,
}: PageAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const color = foregroundColor ?? theme.primaryTextTheme.title.color;
  const side = [styles.side, { width: sideWidth }];
  return (
    <View
      style={[
        styles.bar,
        elevated && styles.elevated,
        { paddingTop: insets.top, backgroundColor: backgroundColor ?? theme.primaryColor },
      ]}
    >
      <View style={side}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID={backTestID}
            onPress={onBack}
            hitSlop={8}
            style={[styles.back, { width: backWidth }]}
          >
            <View style={[styles.chevron, { borderColor: color }]} />
          </Pressable>
        ) : null}
      </View>
      {title === undefined || typeof title === 'string' ? (
        <Text accessibilityRole="header" numberOfLines={1} style={[theme.primaryTextTheme.subtitle, styles.title, { color }]}>
          {title ?? ''}
        </Text>
      ) : (
        <View style={styles.titleSlot}>{title}</View>
      )}
      <View style={[side, styles.end]}>{action}</View>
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
  side: { height: 56, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  back: { height: 56, alignItems: 'center', justifyContent: 'center' },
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
