import Constants from 'expo-constants';

import type { PackageInfo, PackageInfoSource } from './types';

export type { PackageInfo, PackageInfoSource } from './types';

/** Browser build and tests: the app configuration stands in for the installed package. */
class ConfigPackageInfo implements PackageInfoSource {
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

export const packageInfoSource: PackageInfoSource = new ConfigPackageInfo();
