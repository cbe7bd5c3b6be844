import { type ReactNode, useContext } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * How far the system bars reach into the window: the status bar at the top, the
 * navigation bar or the home indicator at the bottom. Both platforms draw the app under
 * them, so a control must keep clear of them. Nothing outside a safe-area provider (a
 * test's view).
 */
export function useSystemBarInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/**
 * What is inside already lies above the bottom bar: the views below it read a bottom
 * inset of 0, so a bar inside a padded page is not padded twice.
 */
export function BottomInsetTaken({ children }: { children: ReactNode }) {
  const insets = useSystemBarInsets();
  if (insets.bottom === 0) return <>{children}</>;
  return <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>{children}</SafeAreaInsetsContext.Provider>;
}

/**
 * The foot of a page or a sheet (an action bar, a panel, a card): its content stays above
 * the navigation bar or the home indicator, and `underColor` (the bar's own colour)
 * fills the strip beneath it, under the system's bar.
 */
export function BottomBarArea({ underColor, style, children, ...rest }: ViewProps & { underColor?: string; children: ReactNode }) {
  const { bottom } = useSystemBarInsets();
  return (
    <View {...rest} style={[style, bottom > 0 && { paddingBottom: bottom }]}>
      {bottom > 0 && underColor ? <View style={[styles.underBar, { height: bottom, backgroundColor: underColor }]} testID="under-bottom-bar" /> : null}
      <BottomInsetTaken>{children}</BottomInsetTaken>
    </View>
  );
}

const styles = StyleSheet.create({
  underBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
