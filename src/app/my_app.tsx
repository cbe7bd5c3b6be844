import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AppLocale, S } from '../generated/l10n';
import { GestureRoot } from '../platform/gesture_root';
import { initialSafeAreaMetrics } from '../platform/safe_area';
import { NavigationBarBackdrop } from '../platform/system_ui';
import { AppModelsScope, useAppModel } from '../provider/app_models';
import { debugPrint } from '../util/log';
import { LocaleModel, localeTag } from '../view_model/locale_model';
import { ThemeModel } from '../view_model/theme_model';
import { DialogHost } from '../widget/dialog_host';
import { ToastHost } from '../widget/toast';
import { AppStack } from './app_stack';
import { devRoute } from './dev_pages';
import { initialRoute, navigationRef, onNavigationStateChange, pushNamed, pushRoute, setRouteGenerator } from './navigator';
import { providers } from './providers';
import { Router } from './router';
import { PrefKey, StorageManager } from './storage_manager';
import { entryRouteFromLocation } from './web_entry';

/** The root view: app-wide models, theme and locale, the route stack and the overlays. */
export class MyApp {
  static readonly identify = 'pelto';

  private constructor() {}

  /** "guide" until the preference "guide" holds any value, else "/". */
  static initialRoute(): string {
    return StorageManager.sharedPreferences.containsKey(PrefKey.guide) ? '/' : 'guide';
  }
}

export function MyAppView() {
  const models = useMemo(() => providers(), []);
  const safeArea = useMemo(() => initialSafeAreaMetrics(), []);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <AppModelsScope models={models}>
          <AppFrame />
          <DialogHost />
          <ToastHost />
          <NavigationBarBackdrop />
        </AppModelsScope>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function AppFrame() {
  const localeModel = useAppModel(LocaleModel);
  const themeModel = useAppModel(ThemeModel);
  const locale = localeModel.locale;
  S.load(locale.languageCode === 'en' ? 'en' : ('zh' satisfies AppLocale));
  const theme = themeModel.themeData();
  // The first route is read once, when the root is first built; later rebuilds keep the stack.
  const initial = useMemo(() => {
    setRouteGenerator((name, argument) => Router.generateRoute(name, argument));
    return initialRoute(MyApp.initialRoute());
  }, []);
  const navigationTheme: Theme = useMemo(
    () => ({
      ...DefaultTheme,
      dark: theme.brightness === 'dark',
      colors: {
        ...DefaultTheme.colors,
        primary: theme.accentColor,
        background: theme.canvasColor,
        card: theme.primaryColor,
        text: theme.textTheme.title.color as string,
      },
    }),
    [theme],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onStateChange={onNavigationStateChange}
      onReady={openEntryRoute}
      documentTitle={{
        formatter: () => {
          debugPrint(`Application locale ${localeTag(locale)}.`);
          return S.current.appName;
        },
      }}
    >
      <AppStack initial={initial} />
    </NavigationContainer>
  );
}

let entryOpened = false;

function openEntryRoute() {
  const entry = entryRouteFromLocation();
  if (entry && !entryOpened) {
    entryOpened = true;
    const dev = devRoute(entry.name);
    void (dev ? pushRoute(dev) : pushNamed(entry.name, entry.argument));
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
