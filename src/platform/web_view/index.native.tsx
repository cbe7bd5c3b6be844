import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { AppWebViewProps, WebViewController } from './types';
import { useVettedUrl } from './use_vetted_url';

export type { AppWebViewProps, WebViewController } from './types';

/** The phone's embedded web view. */
export function AppWebView({ url, onCreated, onLoadFinished, onNavigation, style, testID }: AppWebViewProps) {
  const view = useRef<WebView>(null);
  const current = useRef<string>(url);
  const source = useVettedUrl(url, onNavigation);

  useEffect(() => {
    const controller: WebViewController = {
      currentUrl: async () => current.current,
      reload: () => view.current?.reload(),
    };
    onCreated?.(controller);
    // One controller for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    // Frames inside a page load what the page embeds; only the page itself is vetted.
    if (request.isTopFrame === false) return true;
    // The first address was vetted before the view was made.
    if (request.url === source && current.current === source) return true;
    return onNavigation?.(request.url) ?? true;
  };

  const onStateChange = (state: WebViewNavigation) => {
    current.current = state.url;
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {source !== null && (
        <WebView
          ref={view}
          source={{ uri: source }}
          javaScriptEnabled
          mediaPlaybackRequiresUserAction
          setSupportMultipleWindows={false}
          onShouldStartLoadWithRequest={shouldStart}
          onNavigationStateChange={onStateChange}
          onLoad={(event) => {
            current.current = event.nativeEvent.url;
            onLoadFinished?.(event.nativeEvent.url);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
