export interface SystemUi {
  /** Transparent status bar with dark icons; black navigation bar with light icons on Android. */
  applyDarkOverlayStyle(): void;
  /**
   * Asks the platform to close the app: true when it does (Android), false where an app
   * does not close itself (iOS, the browser).
   */
  exitApp(): Promise<boolean>;
}
