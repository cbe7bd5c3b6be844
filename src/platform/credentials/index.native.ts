import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './types';

class SecureCredentialStore implements CredentialStore {
  get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }
  set(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

export const credentialStore: CredentialStore = new SecureCredentialStore();
