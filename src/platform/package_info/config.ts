import Constants from 'expo-constants';

import type { PackageInfo, PackageInfoSource } from './types';

/** The app configuration standing in for the installed package (browser build, tests). */
export class ConfigPackageInfo implements PackageInfoSource {
  async getPackageInfo(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    const build = config?.android?.versionCode ?? config?.ios?.buildNumber ?? 1;
    return {
      packageName: config?.android?.package ?? config?.ios?.bundleIdentifier ?? config?.slug ?? '',
      version: config?.version ?? '0.0.0',
      buildNumber: String(build),
    };
  }
}
