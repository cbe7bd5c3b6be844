import { ConfigPackageInfo } from './config';
import type { PackageInfoSource } from './types';

export type { PackageInfo, PackageInfoSource } from './types';

export const packageInfoSource: PackageInfoSource = new ConfigPackageInfo();
