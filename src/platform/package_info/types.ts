/** The platform's package information of the app. */
export interface PackageInfo {
  /** The Android application id or the iOS bundle identifier. */
  packageName: string;
  /** The version name, e.g. "1.0.3". */
  version: string;
  /** The build number as the platform reports it (text; read as an integer by its users). */
  buildNumber: string;
}

export interface PackageInfoSource {
  getPackageInfo(): Promise<PackageInfo>;
}
