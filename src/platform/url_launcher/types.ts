/** Opens a URL in the app that handles it (dialer, outside map apps, browser). */
export interface UrlLauncher {
  /** Whether some app on the device can open the URL. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** Opens the app's page in the system settings, where its permissions are turned on. */
  openSettings(): Promise<void>;
}
