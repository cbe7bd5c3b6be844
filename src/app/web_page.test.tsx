import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithApp } from '../../test/render_helpers';
import { urlLauncher } from '../platform/url_launcher';
import { webViewStandIns } from '../platform/web_view/stand_in';
import { setLogSink } from '../util/log';
import { serviceWebHost } from './my_config';
import { AppStack } from './app_stack';
import { initialRoute, navigationRef, onNavigationStateChange, pushNamed, setRouteGenerator } from './navigator';
import { Router } from './router';

const PAGE = `${serviceWebHost()}/index/index/termsservice`;
const METRICS = { frame: { x: 0, y: 0, width: 375, height: 740 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

function withSafeArea(ui: ReactElement) {
  return <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>;
}

async function openWebPage(argument: unknown) {
  await renderWithApp(withSafeArea(Router.generateRoute('web', argument).build()));
}

describe('WebPage', () => {
  let lines: string[];
  let previousSink: ReturnType<typeof setLogSink>;
  let open: jest.SpyInstance;
  beforeEach(() => {
    lines = [];
    previousSink = setLogSink((line) => lines.push(line));
    open = jest.spyOn(urlLauncher, 'open').mockResolvedValue(undefined);
  });
  afterEach(() => {
    setLogSink(previousSink);
    open.mockRestore();
  });

  it.each([
    ['a word in bold tags', '<b>服务</b>条款', '服务条款'],
    ['nested tags with attributes', '<span class="t"><i>隐私</i></span>政策', '隐私政策'],
    ['a lone "<"', '1 < 2', '1 < 2'],
  ])('shows the title without HTML tags: %s', async (_, title, shown) => {
    await openWebPage([PAGE, title]);
    expect(screen.getByTestId('web-page-title')).toHaveTextContent(shown, { exact: true });
  });

  it('shows the spinner until the first page has finished, and not again for later pages', async () => {
    await openWebPage([PAGE, '服务条款']);
    const view = webViewStandIns.latest();
    expect(view.url).toBe(PAGE);
    expect(screen.getByTestId('web-page-spinner')).toBeOnTheScreen();

    await act(async () => view.finishLoading());
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();

    await act(async () => {
      view.navigate(`${serviceWebHost()}/index/index/commonproblem`);
      view.finishLoading();
    });
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
    expect(lines).toEqual(
      expect.arrayContaining([
        `Web view current url:${PAGE}`,
        `Web view page finished:${PAGE}`,
        `导航${serviceWebHost()}/index/index/commonproblem`,
        `Web view page finished:${serviceWebHost()}/index/index/commonproblem`,
      ]),
    );
  });

  it('keeps the spinner beside the title while the page never finishes', async () => {
    await openWebPage([PAGE, '一个很长很长的标题'.repeat(10)]);
    expect(screen.getByTestId('web-page-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('web-page-title').props.numberOfLines).toBe(1);
  });

  it('follows links of the service inside and hands other sites to the system browser', async () => {
    await openWebPage([PAGE, '服务条款']);
    const view = webViewStandIns.latest();
    expect(view.navigate(`${serviceWebHost()}/index/index/usagenotice`)).toBe(true);
    expect(view.navigate('https://example.com/ad')).toBe(false);
    expect(open.mock.calls).toEqual([['https://example.com/ad']]);
    expect(view.url).toBe(`${serviceWebHost()}/index/index/usagenotice`);
  });

  it('opens a first address of another site in the browser only when the user taps its button', async () => {
    await openWebPage(['https://example.com/', '外站']);
    expect(webViewStandIns.all).toHaveLength(0);
    expect(screen.getByText('https://example.com/')).toBeOnTheScreen();
    expect(screen.queryByTestId('web-page-spinner')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '在浏览器中打开' }));
    expect(open.mock.calls).toEqual([['https://example.com/']]);
  });

  it('neither loads nor hands out a first address that is no web page', async () => {
    await openWebPage(['javascript:alert(1)', '外站']);
    expect(webViewStandIns.latest().url).toBeNull();
    expect(screen.queryByRole('button', { name: '在浏览器中打开' })).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['no argument', undefined],
    ['a text instead of a list', PAGE],
    ['a list of other things', [1, 2]],
  ])('opens an empty page for %s', async (_, argument) => {
    await openWebPage(argument);
    expect(screen.getByTestId('web-page')).toBeOnTheScreen();
    expect(webViewStandIns.all).toHaveLength(0);
  });

  it('closes as a whole with its back button, after links were followed inside', async () => {
    setRouteGenerator((name, argument) =>
      name === 'home' ? { kind: 'instant', name, build: () => <Text>home</Text> } : Router.generateRoute(name, argument),
    );
    const initial = initialRoute('home');
    await renderWithApp(
      withSafeArea(
        <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
          <AppStack initial={initial} />
        </NavigationContainer>,
      ),
    );
    let closed = false;
    await act(async () => {
      void pushNamed('web', [PAGE, '服务条款']).then(() => (closed = true));
    });
    await screen.findByTestId('web-page');
    await act(async () => {
      const view = webViewStandIns.latest();
      view.navigate(`${serviceWebHost()}/index/index/commonproblem`);
      view.finishLoading();
    });

    await fireEvent.press(screen.getByTestId('web-page-back'));
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.getByText('home')).toBeOnTheScreen();
  });
});
