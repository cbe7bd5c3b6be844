import { MemoryCredentialStore } from './memory';
import type { CredentialStore } from './types';

export type { CredentialStore } from './types';

export const credentialStore: CredentialStore = new MemoryCredentialStore();
