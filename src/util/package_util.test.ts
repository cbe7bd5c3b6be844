import type { PackageInfo } from '../platform/package_info';
import { FormatError, PackageUtil, parseWholeNumber } from './package_util';

const info: { current: PackageInfo | Error } = {
  current: { packageName: 'com.pelto.app', version: '1.2.0', buildNumber: '7' },
};

jest.mock('../platform/package_info', () => ({
  packageInfoSource: {
    getPackageInfo: jest.fn(async () => {
      if (info.current instanceof Error) throw info.current;
      return info.current;
    }),
  },
}));

const withBuild = (buildNumber: string): void => {
  info.current = { packageName: 'com.pelto.app', version: '1.2.0', buildNumber };
};

describe('PackageUtil', () => {
  it('reads the name, version and build number', async () => {
    withBuild('7');
    await expect(PackageUtil.getPackageName()).resolves.toBe('com.pelto.app');
    await expect(PackageUtil.getAppVersionName()).resolves.toBe('1.2.0');
    await expect(PackageUtil.getAppVersionCode()).resolves.toBe(7);
  });

  it('asks the platform again at every call', async () => {
    withBuild('7');
    await PackageUtil.getAppVersionCode();
    withBuild('8');
    await expect(PackageUtil.getAppVersionCode()).resolves.toBe(8);
  });

  it.each(['', '1.0', 'abc', '0x10', '12a'])('fails with a format error for the build number %p', async (build) => {
    withBuild(build);
    await expect(PackageUtil.getAppVersionCode()).rejects.toBeInstanceOf(FormatError);
  });

  it('passes a failure of the platform on', async () => {
    info.current = new Error('no package manager');
    await expect(PackageUtil.getAppVersionName()).rejects.toThrow('no package manager');
  });
});

describe('parseWholeNumber', () => {
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['+3', 3],
    ['-3', -3],
    ['007', 7],
  ])('%p is %p', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  it('refuses a number beyond the safe range', () => {
    expect(() => parseWholeNumber('99999999999999999999')).toThrow(FormatError);
  });
});
