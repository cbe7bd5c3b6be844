import type { StyleProp, ViewStyle } from 'react-native';

/** Handle on a live web view, handed out once the view exists. */
export interface WebViewController {
  /** The address of the page shown now (the requested one until a page has loaded). */
  currentUrl(): Promise<string | undefined>;
  reload(): void;
}

export interface AppWebViewProps {
  /** Loaded at once; scripts run, media wait for a user gesture. */
  url: string;
  /** Called once, when the view has been created. */
  onCreated?: (controller: WebViewController) => void;
  /** Called each time a page has finished loading, with its address. */
  onLoadFinished?: (url: string) => void;
  /**
   * Asked before the view opens an address in its own frame, the first one included;
   * false keeps the view where it is. Without it every address opens.
   */
  onNavigation?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
