import { Platform } from 'react-native';

export type PlatformName = 'android' | 'ios';

/** The name of the platform the app runs on. */
export class PlatformUtil {
  /** "android" or "ios"; undefined on any other platform (the browser build). */
  static getPlatform(os: string = Platform.OS): PlatformName | undefined {
    return os === 'android' || os === 'ios' ? os : undefined;
  }

  private constructor() {}
}
