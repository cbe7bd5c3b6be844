import type { TextStyle } from 'react-native';

import { MyColors } from '../app/resources';
import { PrefKey, StorageManager } from '../app/storage_manager';
import { ChangeNotifier } from '../provider/change_notifier';
import { debugPrint } from '../util/log';
import type { AppTheme, TextTheme } from './app_theme';

const FONT_FAMILIES = ['system', 'kuaile'] as const;

/** A `#RRGGBB` colour with its alpha channel set to `alpha` (0 to 255), as `#RRGGBBAA`. */
export function withAlpha(hex: string, alpha: number): string {
  const rgb = hex.replace('#', '').slice(0, 6);
  return `#${rgb}${alpha.toString(16).padStart(2, '0')}`.toUpperCase();
}

interface ScaleOptions {
  scaleText?: number;
  textScaleFactor?: number;
}

/** The app-wide theme, built from the stored preferences and the first run's screen scale. */
export class ThemeModel extends ChangeNotifier {
  readonly userDarkMode: boolean;
  darkMode: boolean;
  readonly fontIndex: number;
  scaleText: number;
  textScaleFactor: number;

  constructor() {
    super();
    const prefs = StorageManager.sharedPreferences;
    this.userDarkMode = prefs.getBool(PrefKey.themeUserDarkMode) ?? false;
    this.fontIndex = prefs.getInt(PrefKey.fontIndex) ?? 0;
    this.scaleText = prefs.getDouble(PrefKey.scaleText) ?? 1.0;
    this.textScaleFactor = prefs.getDouble(PrefKey.textScaleFactor) ?? 1.0;
    this.darkMode = this.userDarkMode;
    debugPrint(
      `Theme initial params:dark=${this.darkMode},scaleText=${this.scaleText}, textScaleFactor=${this.textScaleFactor}`,
    );
  }

  themeData(options: ScaleOptions = {}): AppTheme {
    if (options.scaleText !== undefined) this.scaleText = options.scaleText;
    if (options.textScaleFactor !== undefined) this.textScaleFactor = options.textScaleFactor;
    this.darkMode = this.userDarkMode;
    return buildTheme(this.darkMode, this.fontFamily, (size) => (size * this.scaleText) / this.textScaleFactor);
  }

  /** Rebuilds the theme with the given scale and tells every listener. */
  screenAdapter(options: ScaleOptions = {}): void {
    this.themeData(options);
    this.notifyListeners();
  }

  get fontFamily(): string {
    return FONT_FAMILIES[this.fontIndex] ?? FONT_FAMILIES[0];
  }
}

function buildTheme(dark: boolean, fontFamily: string, scale: (size: number) => number): AppTheme {
  const primaryColor = dark ? '#191919' : '#FFFFFF';
  const canvasColor = dark ? '#191919' : '#F7F7F7';
  const baseText = dark ? '#FFFFFF' : '#000000';
  const baseHint = dark ? '#FFFFFF' : '#000000';
  // Sizes of the design (750 units wide) are scaled; the toolkit's own sizes stay as they are.
  const style = (size: number, extra: TextStyle = {}): TextStyle => ({
    fontSize: scale(size),
    color: baseText,
    ...extra,
  });
  const plain = (size: number, extra: TextStyle = {}): TextStyle => ({ fontSize: size, color: baseText, ...extra });
  const regular = { fontWeight: '400' as const };
  const primaryTextTheme: TextTheme = {
    title: style(34, regular),
    subhead: style(30),
    subtitle: plain(14, { fontWeight: '500' }),
    caption: plain(12, { color: dark ? '#FFFFFFB3' : '#0000008A' }),
    button: plain(14, { fontWeight: '500' }),
    body: plain(14),
  };
  const accentTextTheme: TextTheme = {
    title: style(34, { ...regular, color: MyColors.accent }),
    subhead: style(30, { color: MyColors.accent }),
    subtitle: style(26, { ...regular, color: MyColors.accent }),
    caption: style(22, { color: MyColors.accent }),
    button: style(26, { ...regular, color: '#FFFFFF' }),
    body: plain(14, { color: MyColors.accent }),
  };
  const textTheme: TextTheme = {
    title: style(34, { ...regular, color: MyColors.titleText }),
    subhead: style(30, { color: MyColors.titleText }),
    subtitle: style(26, { ...regular, color: MyColors.subtitleText }),
    caption: style(22, { color: MyColors.captionText }),
    button: style(26, { ...regular, color: MyColors.titleText }),
    body: plain(14),
  };
  return {
    brightness: dark ? 'dark' : 'light',
    primaryColor,
    accentColor: MyColors.accent,
    canvasColor,
    cardColor: dark ? '#424242' : '#FFFFFF',
    cursorColor: MyColors.accent,
    toggleableActiveColor: MyColors.accent,
    textSelectionColor: withAlpha(MyColors.accent, 0x3c),
    splashColor: withAlpha(primaryColor, 0x32),
    hintColor: withAlpha(baseHint, 0x5a),
    errorColor: '#F44336',
    dividerColor: dark ? '#FFFFFF1F' : '#0000001F',
    fontFamily,
    iconSize: 20,
    primaryTextTheme,
    accentTextTheme,
    textTheme,
  };
}
