import * as NavigationBar from 'expo-navigation-bar';
import { BackHandler, Platform, StatusBar } from 'react-native';

import type { SystemUi } from './types';

class NativeSystemUi implements SystemUi {
  applyDarkOverlayStyle(): void {
    StatusBar.setBarStyle('dark-content');
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
      // Light buttons: expo-navigation-bar's style names the buttons' colour, so 'light'
      // draws them light (below Android 10 it also gives the bar a dark translucent colour).
      // The app is drawn edge to edge, and from Android 10 the bar is transparent but for the
      // system's contrast scrim under three buttons: `NavigationBarBackdrop` paints the black
      // strip under it.
      NavigationBar.setStyle('light');
    }
  }

  async exitApp(): Promise<boolean> {
    // On iOS BackHandler.exitApp does nothing: an iOS app does not quit itself.
    if (Platform.OS !== 'android') return false;
    BackHandler.exitApp();
    return true;
  }
}

export const systemUi: SystemUi = new NativeSystemUi();

export { NavigationBarBackdrop } from './navigation_bar_backdrop';
