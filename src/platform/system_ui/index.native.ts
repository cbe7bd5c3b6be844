import * as NavigationBar from 'expo-navigation-bar';
import { BackHandler, Platform, StatusBar } from 'react-native';

import type { SystemUi } from './types';

class NativeSystemUi implements SystemUi {
  applyDarkOverlayStyle(): void {
    StatusBar.setBarStyle('dark-content');
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
      // A dark navigation bar, so its buttons are drawn light.
      NavigationBar.setStyle('dark');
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
