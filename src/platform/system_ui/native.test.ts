import { join } from 'node:path';

import { BackHandler, Platform } from 'react-native';

// The setup maps this layer to its stand-in; the phone's own is read past the mapping.
const { systemUi } = jest.requireActual<typeof import('./index.native')>('./index.native');

describe('the phone system UI', () => {
  it.each([
    ['android', true, 1],
    ['ios', false, 0],
  ] as const)('on %s, closing the app answers %s', async (os, closes, exits) => {
    jest.replaceProperty(Platform, 'OS', os);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    expect(await systemUi.exitApp()).toBe(closes);
    expect(exitApp).toHaveBeenCalledTimes(exits);
    exitApp.mockRestore();
  });
});

/**
 * Android's navigation bar as expo-navigation-bar's Kotlin sets it: `setStyle` names the
 * colour of the bar's content, so "dark" draws dark buttons (`isAppearanceLightNavigationBars`)
 * and below Android 10 gives the bar a light colour, any other style the opposite.
 */
function androidNavigationBar() {
  const bar = { lightButtons: undefined as boolean | undefined, colourBelowAndroid10: undefined as 'light' | 'dark' | undefined };
  const nativeModule = {
    setStyle: jest.fn(async (style: string) => {
      const hasLightBackground = style === 'dark';
      bar.lightButtons = !hasLightBackground;
      bar.colourBelowAndroid10 = hasLightBackground ? 'light' : 'dark';
    }),
    setHidden: jest.fn(async () => {}),
  };
  return { bar, nativeModule };
}

const LIBRARY = join(__dirname, '../../../node_modules/expo-navigation-bar/src');

describe('the overlay style at start-up', () => {
  it('on Android draws the navigation bar buttons light, over a dark bar where Android still colours it', () => {
    const { bar, nativeModule } = androidNavigationBar();
    jest.isolateModules(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
      // The library's Android JavaScript (which the test platform's resolution passes over), over its native module.
      jest.doMock('expo-navigation-bar', () => jest.requireActual(`${LIBRARY}/NavigationBar.android.ts`));
      jest.doMock(`${LIBRARY}/ExpoNavigationBar`, () => ({ __esModule: true, default: nativeModule }));
      const { StatusBar } = jest.requireActual<typeof import('react-native')>('react-native');
      for (const method of ['setBarStyle', 'setTranslucent', 'setBackgroundColor'] as const) jest.spyOn(StatusBar, method).mockImplementation(() => {});
      jest.requireActual<typeof import('./index.native')>('./index.native').systemUi.applyDarkOverlayStyle();
      expect(StatusBar.setBarStyle).toHaveBeenCalledWith('dark-content');
      expect(StatusBar.setBackgroundColor).toHaveBeenCalledWith('transparent');
    });
    expect(nativeModule.setStyle).toHaveBeenCalledTimes(1);
    expect(bar).toEqual({ lightButtons: true, colourBelowAndroid10: 'dark' });
  });
});
