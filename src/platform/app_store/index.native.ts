import { Platform } from 'react-native';

import { UrlAppStoreLauncher } from './opener';

export type { AppStoreLauncher, StorePage } from './types';

export const appStore = new UrlAppStoreLauncher(Platform.OS === 'ios' ? 'ios' : 'android');
