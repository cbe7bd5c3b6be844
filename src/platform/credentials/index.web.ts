import type { CredentialStore } from './types';

// A browser has no protected store; the web build is a development demo and keeps the
// entry in sessionStorage, so it does not outlive the browser session.
const PREFIX = 'pelto.secret:';

class SessionCredentialStore implements CredentialStore {
  async get(key: string): Promise<string | null> {
    return window.sessionStorage.getItem(PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    window.sessionStorage.setItem(PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    window.sessionStorage.removeItem(PREFIX + key);
  }
}

export const credentialStore: CredentialStore = new SessionCredentialStore();
