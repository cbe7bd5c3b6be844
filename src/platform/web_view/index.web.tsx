import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps, WebViewController } from './types';
import { useLatest } from './use_latest';
import { useVettedUrl } from './use_vetted_url';

export type { AppWebViewProps, WebViewController } from './types';

/**
 * The browser build's web view: an iframe. A page of another origin cannot be
 * followed inside the frame, so only the first address is vetted; the sandbox keeps
 * the framed page from navigating the app itself, and its new windows open as tabs.
 */
export function AppWebView({ url, onCreated, onLoadFinished, onNavigation, style, testID }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const source = useVettedUrl(url, onNavigation);
  const sourceRef = useLatest(source);

  /** The frame's own address when it is readable (same origin), else the one it was given. */
  const shownUrl = (): string | undefined => {
    try {
      const href = frame.current?.contentWindow?.location.href;
      if (href && href !== 'about:blank') return href;
    } catch {
      // Another origin: its address is not ours to read.
    }
    return sourceRef.current ?? url;
  };

  useEffect(() => {
    const controller: WebViewController = {
      currentUrl: async () => shownUrl(),
      reload: () => {
        const element = frame.current;
        if (element && sourceRef.current) element.src = sourceRef.current;
      },
    };
    onCreated?.(controller);
    // One controller for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {source !== null && (
        <iframe
          ref={frame}
          src={source}
          title={source}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
          onLoad={() => {
            const loaded = shownUrl();
            if (loaded) onLoadFinished?.(loaded);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
