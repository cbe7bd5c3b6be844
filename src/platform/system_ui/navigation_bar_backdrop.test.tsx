import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationBarBackdrop } from './navigation_bar_backdrop';

const metrics = (bottom: number) => ({ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, bottom, left: 0, right: 0 } });

describe('the strip under the navigation bar', () => {
  it.each([
    ['android with three buttons', 'android', 48, 1],
    ['android with gesture navigation', 'android', 16, 1],
    ['android with the bar hidden', 'android', 0, 0],
    ['ios', 'ios', 34, 0],
  ] as const)('on %s: black, as high as the bar and letting touches through where there is a bar to lie under', async (_, os, bottom, strips) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(
      <SafeAreaProvider initialMetrics={metrics(bottom)}>
        <NavigationBarBackdrop />
      </SafeAreaProvider>,
    );
    const drawn = screen.queryAllByTestId('navigation-bar-backdrop');
    expect(drawn).toHaveLength(strips);
    for (const strip of drawn) {
      expect(strip.props.pointerEvents).toBe('none');
      expect(StyleSheet.flatten(strip.props.style)).toEqual(expect.objectContaining({ height: bottom, bottom: 0, backgroundColor: '#000000' }));
    }
  });
});
