import { type PackageInfo, packageInfoSource } from '../platform/package_info';

/** A text that should have been a number and is not. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A base-10 whole number, with an optional sign and blanks around it, else a `FormatError`. */
export function parseWholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatError(`Invalid whole number: "${text}"`);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new FormatError(`Whole number out of range: "${text}"`);
  return value;
}

/** The app's package name, version name and build number; asked of the platform at every call. */
export class PackageUtil {
  static getPackageInfo(): Promise<PackageInfo> {
    return packageInfoSource.getPackageInfo();
  }

  static async getPackageName(): Promise<string> {
    return (await PackageUtil.getPackageInfo()).packageName;
  }

  static async getAppVersionName(): Promise<string> {
    return (await PackageUtil.getPackageInfo()).version;
  }

  /** The build number; a `FormatError` when the platform's is not a whole number. */
  static async getAppVersionCode(): Promise<number> {
    return parseWholeNumber((await PackageUtil.getPackageInfo()).buildNumber);
  }

  private constructor() {}
}
