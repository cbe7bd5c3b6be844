import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

class LinkingUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  }

  async openSettings(): Promise<void> {
    await Linking.openSettings();
  }
}

export const urlLauncher: UrlLauncher = new LinkingUrlLauncher();

export const canOpen = (url: string): Promise<boolean> => urlLauncher.canOpen(url);
export const open = (url: string): Promise<void> => urlLauncher.open(url);
