import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { urlLauncher } from '../platform/url_launcher';
import { AppWebView, type WebViewController } from '../platform/web_view';
import { chooseNavigation, keepOnHost } from '../platform/web_view/navigation_policy';
import { useAppTheme } from '../provider/theme';
import { debugPrint } from '../util/log';
import { Util } from '../util/util';
import { AccentActionButton } from '../widget/accent_action_button';
import { PageAppBar } from '../widget/page_app_bar';
import { serviceWebHost } from './my_config';
import { usePageRoute } from './page_route_context';

export interface WebPageProps {
  url?: string;
  title?: string;
}

/**
 * The route's argument, a list of the URL and the title, as the page's inputs; a
 * missing or malformed one (a reload opens the route without it) gives an empty page.
 */
export function webPageProps(argument: unknown): WebPageProps {
  if (!Array.isArray(argument)) return {};
  const [url, title] = argument as unknown[];
  return {
    url: typeof url === 'string' ? url : undefined,
    title: typeof title === 'string' ? title : undefined,
  };
}

/** The title bar's content: a spinner until the first page has loaded, then the title alone. */
export function WebViewTitle({ title, firstPageFinished }: { title: string; firstPageFinished: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={styles.titleRow}>
      {!firstPageFinished && (
        <ActivityIndicator size="small" color={theme.hintColor} style={styles.spinner} testID="web-page-spinner" />
      )}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[theme.primaryTextTheme.title, styles.title]}
        testID="web-page-title"
      >
        {Util.removeHtmlLabel(title)}
      </Text>
    </View>
  );
}

/**
 * An address of another site, which the page does not open by itself: the user sees
 * where it leads and opens it in the browser with a tap.
 */
function OutsidePage({ url }: { url: string }) {
  const theme = useAppTheme();
  const open = () => {
    urlLauncher.open(url).catch((error: unknown) => debugPrint(`Cannot open ${url}: ${String(error)}`));
  };
  return (
    <View style={styles.outside} testID="web-page-outside">
      <Text style={[theme.textTheme.subhead, styles.outsideText]}>此页面不在本应用内，可在浏览器中打开</Text>
      <Text style={[theme.textTheme.caption, styles.outsideText]} numberOfLines={3} selectable>
        {url}
      </Text>
      <AccentActionButton textData="在浏览器中打开" onPressed={open} />
    </View>
  );
}

/**
 * One of the service's web pages inside the app; links to other sites open in the
 * browser. A first address of another site waits for the user's tap.
 */
export function WebPage({ url, title = '' }: WebPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { pop } = usePageRoute();
  const [shownTitle] = useState(title);
  const [firstPageFinished, setFirstPageFinished] = useState(false);
  const controller = useRef<WebViewController | null>(null);

  const staysOnHost = useMemo(() => keepOnHost(serviceWebHost()), []);
  const opensOutside = useMemo(() => url !== undefined && chooseNavigation(url, serviceWebHost()) === 'outside', [url]);
  const onNavigation = useCallback(
    (next: string) => {
      debugPrint(`导航${next}`);
      return staysOnHost(next);
    },
    [staysOnHost],
  );

  const onCreated = useCallback((created: WebViewController) => {
    controller.current = created;
    void created.currentUrl().then((current) => debugPrint(`Web view current url:${current ?? ''}`));
  }, []);

  const onLoadFinished = useCallback((loaded: string) => {
    debugPrint(`Web view page finished:${loaded}`);
    setFirstPageFinished(true);
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="web-page">
      <PageAppBar
        onBack={() => pop()}
        elevated
        backTestID="web-page-back"
        title={<WebViewTitle title={shownTitle} firstPageFinished={firstPageFinished || opensOutside} />}
      />
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        {url && opensOutside ? (
          <OutsidePage url={url} />
        ) : url ? (
          <AppWebView
            url={url}
            onCreated={onCreated}
            onLoadFinished={onLoadFinished}
            onNavigation={onNavigation}
            testID="web-page-view"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { paddingRight: 5 },
  title: { flexShrink: 1 },
  body: { flex: 1 },
  outside: { flex: 1, justifyContent: 'center', paddingHorizontal: 30, gap: 16 },
  outsideText: { textAlign: 'center' },
});
