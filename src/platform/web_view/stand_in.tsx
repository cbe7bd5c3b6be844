import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps, WebViewController } from './types';
import { useLatest } from './use_latest';
import { useVettedUrl } from './use_vetted_url';

/** A live stand-in view, driven by a test as the platform's view would be by its pages. */
export interface StandInWebView {
  readonly props: AppWebViewProps;
  /** The address that the view loads now, or nothing when its first address was refused. */
  readonly url: string | null;
  /** The page at `url` (the current one by default) finished loading. */
  finishLoading(url?: string): void;
  /** The page asks to open `url`; true when the view followed it. */
  navigate(url: string): boolean;
}

const live: StandInWebView[] = [];

/** The stand-in views that are mounted now, oldest first. */
export const webViewStandIns = {
  get all(): readonly StandInWebView[] {
    return live;
  },
  latest(): StandInWebView {
    const view = live[live.length - 1];
    if (!view) throw new Error('No web view is mounted');
    return view;
  },
};

/** Jest's web view: loads nothing; a test plays the page's events through `webViewStandIns`. */
export function AppWebView(props: AppWebViewProps) {
  const source = useVettedUrl(props.url, props.onNavigation);
  const latest = useLatest({ props, source });
  const followed = useRef<string | null>(null);

  useEffect(() => {
    const current = {
      get props() {
        return latest.current.props;
      },
      get source() {
        return latest.current.source;
      },
    };
    const view: StandInWebView = {
      get props() {
        return current.props;
      },
      get url() {
        return current.source === null ? null : (followed.current ?? current.source);
      },
      finishLoading(url) {
        const loaded = url ?? view.url;
        if (loaded) current.props.onLoadFinished?.(loaded);
      },
      navigate(url) {
        const allowed = current.props.onNavigation?.(url) ?? true;
        if (allowed) followed.current = url;
        return allowed;
      },
    };
    live.push(view);
    const controller: WebViewController = {
      currentUrl: async () => view.url ?? current.props.url,
      reload: () => {},
    };
    current.props.onCreated?.(controller);
    return () => {
      live.splice(live.indexOf(view), 1);
    };
  }, [latest]);

  return <View testID={props.testID ?? 'app-web-view'} accessibilityHint={source ?? ''} style={props.style} />;
}
