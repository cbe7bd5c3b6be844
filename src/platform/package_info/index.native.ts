import * as Application from 'expo-application';

import type { PackageInfo, PackageInfoSource } from './types';

export type { PackageInfo, PackageInfoSource } from './types';

class InstalledPackageInfo implements PackageInfoSource {
  async getPackageInfo(): Promise<PackageInfo> {
    return {
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  }
}

export const packageInfoSource: PackageInfoSource = new InstalledPackageInfo();
