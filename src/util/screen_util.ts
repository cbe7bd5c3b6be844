import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** The window's height and safe-area insets in logical pixels, read without a screen. */
export class ScreenUtil {
  static get height(): number {
    return Dimensions.get('window').height;
  }

  static get width(): number {
    return Dimensions.get('window').width;
  }

  /** Status bar and notch. */
  static get topSafeHeight(): number {
    return initialWindowMetrics?.insets.top ?? 0;
  }

  /** Home indicator and system navigation. */
  static get bottomSafeHeight(): number {
    return initialWindowMetrics?.insets.bottom ?? 0;
  }

  private constructor() {}
}
