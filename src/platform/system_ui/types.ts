export interface SystemUi {
  /** Transparent status bar with dark icons; black navigation bar with light icons on Android. */
  applyDarkOverlayStyle(): void;
  /** Asks the platform to close the app. */
  exitApp(): Promise<void>;
}
