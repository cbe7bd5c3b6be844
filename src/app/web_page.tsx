import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppWebView, type WebViewController } from '../platform/web_view';
import { keepOnHost } from '../platform/web_view/navigation_policy';
import { useAppTheme } from '../provider/theme';
import { debugPrint } from '../util/log';
import { Util } from '../util/util';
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

/** One of the service's web pages inside the app; links to other sites open in the browser. */
export function WebPage({ url, title = '' }: WebPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { pop } = usePageRoute();
  const [shownTitle] = useState(title);
  const [firstPageFinished, setFirstPageFinished] = useState(false);
  const controller = useRef<WebViewController | null>(null);

  const staysOnHost = useMemo(() => keepOnHost(serviceWebHost()), []);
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
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.primaryColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => pop()}
          hitSlop={8}
          style={styles.back}
          testID="web-page-back"
        >
          <View style={[styles.chevron, { borderColor: theme.primaryTextTheme.title.color }]} />
        </Pressable>
        <View style={styles.barTitle}>
          <WebViewTitle title={shownTitle} firstPageFinished={firstPageFinished} />
        </View>
        <View style={styles.back} />
      </View>
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        {url ? (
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
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    zIndex: 1,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    marginLeft: 4,
    transform: [{ rotate: '45deg' }],
  },
  barTitle: { flex: 1, height: 56, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { paddingRight: 5 },
  title: { flexShrink: 1 },
  body: { flex: 1 },
});
