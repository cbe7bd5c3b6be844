import { ConfigPackageInfo } from './config';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { slug: 'pelto', version: '1.2.0', android: { package: 'com.pelto.app', versionCode: 7 } } },
}));

describe('ConfigPackageInfo', () => {
  it('reads the package from the app configuration', async () => {
    await expect(new ConfigPackageInfo().getPackageInfo()).resolves.toEqual({
      packageName: 'com.pelto.app',
      version: '1.2.0',
      buildNumber: '7',
    });
  });
});
