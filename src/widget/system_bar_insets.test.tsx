import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideKeyboard, laidOutBottom, type PhoneOs, showKeyboard } from '../../test/keyboard_kit';
import { KeyboardInsetView } from './keyboard_inset';
import { BottomBarArea, useSystemBarInsets } from './system_bar_insets';

const WINDOW = { width: 390, height: 844 };
/** A phone with three-button navigation: the status bar and the navigation bar. */
const BARS = { top: 24, bottom: 48, left: 0, right: 0 };

function underBars(ui: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...WINDOW }, insets: BARS }}>{ui}</SafeAreaProvider>);
}

/** Tells the bottom inset it is given, as a bar that pads it itself would use it. */
function InsetProbe() {
  return <Text testID="inset-probe">{useSystemBarInsets().bottom}</Text>;
}

/** A form page whose action bar sits at its foot. */
function FormPage() {
  return (
    <KeyboardInsetView>
      <View style={{ flex: 1 }} />
      <BottomBarArea underColor="#FFFFFF">
        <View testID="action-bar" />
        <InsetProbe />
      </BottomBarArea>
    </KeyboardInsetView>
  );
}

describe('controls clear of the system bars', () => {
  it('an action bar ends above the navigation bar, its colour under it, and its content is not padded twice', async () => {
    await underBars(
      <BottomBarArea underColor="#123456">
        <View testID="action-bar" />
        <InsetProbe />
      </BottomBarArea>,
    );
    expect(laidOutBottom('action-bar', WINDOW.height)).toBe(WINDOW.height - BARS.bottom);
    expect(screen.getByTestId('inset-probe')).toHaveTextContent('0');
    expect(StyleSheet.flatten(screen.getByTestId('under-bottom-bar').props.style)).toEqual(
      expect.objectContaining({ height: BARS.bottom, bottom: 0, backgroundColor: '#123456' }),
    );
  });

  it.each([
    // Android tells the keyboard's height above the navigation bar, iOS its whole height.
    ['android', 300, BARS.bottom + 300],
    ['ios', 336, 336],
    // A keyboard lower than the bar (a floating one) leaves the bar's inset.
    ['ios', 30, BARS.bottom],
  ] as const)('on %s a form page ends at the larger of the keyboard (%i high) and the navigation bar, never at their sum', async (os: PhoneOs, height, lift) => {
    jest.replaceProperty(Platform, 'OS', os);
    await underBars(<FormPage />);
    expect(laidOutBottom('action-bar', WINDOW.height)).toBe(WINDOW.height - BARS.bottom);

    await showKeyboard(os, height, WINDOW, os === 'android' ? BARS.bottom : 0);
    expect(laidOutBottom('action-bar', WINDOW.height)).toBe(WINDOW.height - lift);

    await hideKeyboard(os, WINDOW);
    expect(laidOutBottom('action-bar', WINDOW.height)).toBe(WINDOW.height - BARS.bottom);
  });
});
