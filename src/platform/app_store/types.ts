export interface StorePage {
  /** The Android application id (package name). */
  androidAppId: string;
  /** The App Store's numeric id of the app; empty when it has none. */
  iOSAppId: string;
}

/** Opens the app's page in the platform's app store; false when there is none to open. */
export interface AppStoreLauncher {
  openStorePage(page: StorePage): Promise<boolean>;
}
