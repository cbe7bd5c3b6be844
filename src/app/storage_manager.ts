import { credentialStore, type CredentialStore } from '../platform/credentials';
import { fileSystem, type FileSystemLayer } from '../platform/files';
import { keyValueBackend, type KeyValueBackend } from '../platform/key_value';
import { CredentialCache } from './credential_cache';
import { JsonDocumentStore } from './json_document_store';
import { PreferenceStore } from './preference_store';

/** The app's project word; the JSON document store is the file of this name. */
export const APP_IDENTIFY = 'pelto';

export interface StoragePlatform {
  files: FileSystemLayer;
  keyValue: KeyValueBackend;
  credentials: CredentialStore;
}

const defaultPlatform: StoragePlatform = {
  files: fileSystem,
  keyValue: keyValueBackend,
  credentials: credentialStore,
};

const openDocuments = new Map<string, JsonDocumentStore>();

/** Holder of every store the app keeps on the phone, opened once by start-up. */
export class StorageManager {
  static sharedPreferences: PreferenceStore;
  static tempDir: string;
  static appFilesDir: string;
  static localStorage: JsonDocumentStore;
  /** The protected credential store, read into memory by `init`. */
  static credentials: CredentialCache;
  static files: FileSystemLayer;

  private constructor() {}

  static async init(platform: StoragePlatform = defaultPlatform): Promise<void> {
    StorageManager.files = platform.files;
    StorageManager.tempDir = await platform.files.temporaryDirectory();
    StorageManager.appFilesDir = await platform.files.documentsDirectory();
    StorageManager.sharedPreferences = await PreferenceStore.open(platform.keyValue);
    StorageManager.credentials = await CredentialCache.open(platform.credentials, [CREDENTIAL_ACCESS_TOKEN]);
    const path = platform.files.join(StorageManager.appFilesDir, APP_IDENTIFY);
    let document = openDocuments.get(path);
    if (!document || platform !== defaultPlatform) {
      document = new JsonDocumentStore(platform.files, path);
      if (platform === defaultPlatform) openDocuments.set(path, document);
    }
    StorageManager.localStorage = document;
    await document.ready;
  }
}

/** The keys of the preference store. */
export const PrefKey = {
  guide: 'guide',
  readPrivacyPolicy: 'readPrivacyPolicy',
  userId: 'userId',
  scaleText: 'scaleText',
  textScaleFactor: 'textScaleFactor',
  themeUserDarkMode: 'themeUserDarkMode',
  fontIndex: 'fontIndex',
  localeIndex: 'localeIndex',
  realNameState: 'realNameState',
} as const;

export const CREDENTIAL_ACCESS_TOKEN = 'accessToken';
export const DOCUMENT_USER = 'user';
