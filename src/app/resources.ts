import type { ViewStyle } from 'react-native';

import { serviceWebHost } from './my_config';

/** A 32-bit ARGB colour as CSS: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The app's colours. */
export class MyColors {
  static readonly accent: string = argb(0xfff5530c);
  static readonly titleText: string = argb(0xff333333);
  static readonly subtitleText: string = argb(0xff666666);
  static readonly captionText: string = argb(0xff999999);

  private constructor() {}
}

/** Margins, paddings and divider sizes in logical pixels. */
export class MyDimens {
  static readonly horizontalMargin = 15.0;
  static readonly verticalMargin = 10.0;
  static readonly contentPadding = 10.0;
  static readonly dividerMedium = 10.0;
  static readonly dividerLine = 0.6;

  private constructor() {}
}

export interface CardTheme {
  cardColor: string;
}

/** The app's box decorations. */
export class MyStyles {
  /** The rounded field box of the sign-in inputs: card fill, radius 25, a soft shadow below. */
  static primaryCirBoxDec(theme: CardTheme): ViewStyle {
    return {
      backgroundColor: theme.cardColor,
      borderRadius: 25,
      shadowColor: theme.cardColor,
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 8,
      shadowOpacity: 1,
      // Android draws its own shadow from the elevation.
      elevation: 4,
    };
  }

  private constructor() {}
}

/** Paths of the app's own images and of the service's images. */
export class MyRes {
  static assetImage(name: string): string {
    return `images/${name}`;
  }

  /** An absolute URL stays as it is; a path of the service is resolved against its host. */
  static netImage(path: string): string {
    return path.startsWith('http') ? path : serviceWebHost() + path;
  }

  private constructor() {}
}
