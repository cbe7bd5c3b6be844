import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useContext } from 'react';

/** The colour under Android's navigation bar, whose buttons are drawn light. */
export const NAVIGATION_BAR_COLOR = '#000000';

/**
 * Android draws the app edge to edge, so its navigation bar has no colour of its own: this
 * black strip, over everything and letting every touch through, lies where the bar does.
 * Nothing on iOS, whose home indicator lies over the app's own colours.
 */
export function NavigationBarBackdrop() {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  if (Platform.OS !== 'android' || bottom === 0) return null;
  return <View pointerEvents="none" style={[styles.strip, { height: bottom }]} testID="navigation-bar-backdrop" />;
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: NAVIGATION_BAR_COLOR, zIndex: 2000, elevation: 30 },
});
