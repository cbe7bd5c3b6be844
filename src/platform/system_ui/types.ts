export interface SystemUi {
  /**
   * Transparent status bar with dark icons; on Android, light navigation bar buttons over
   * the black strip of `NavigationBarBackdrop`.
   */
  applyDarkOverlayStyle(): void;
  /**
   * Asks the platform to close the app: true when it does (Android), false where an app
   * does not close itself (iOS, the browser).
   */
  exitApp(): Promise<boolean>;
}
