import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './types';

export type { KeyValueBackend } from './types';

// AsyncStorage serves the phones and the browser alike (localStorage there).
export const keyValueBackend: KeyValueBackend = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    return AsyncStorage.multiGet(keys);
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
