import { fireEvent, screen } from '@testing-library/react-native';

import { mountAppStack, openPage, settle, useScreenTimers } from '../../test/screen_kit';
import { deferred } from '../../test/render_helpers';
import { followRoutes } from '../../test/personal_centre_screen_kit';
import { serviceWebHost } from '../app/my_config';
import { pushNamed } from '../app/navigator';
import { appStore } from '../platform/app_store';
import { PackageUtil } from '../util/package_util';

beforeEach(() => {
  useScreenTimers();
  appStore.reset();
});
afterEach(async () => {
  await settle(3_000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openAbout() {
  await mountAppStack();
  await openPage(() => pushNamed('about'));
  await screen.findByTestId('about-page');
}

describe('the about page', () => {
  it('reads "V " until the version name arrives, then "V " with it', async () => {
    const version = deferred<string>();
    jest.spyOn(PackageUtil, 'getAppVersionName').mockReturnValue(version.promise);
    await openAbout();
    expect(screen.getByText('关于')).toBeOnTheScreen();
    expect(screen.getByTestId('about-version').props.children).toBe('V ');
    version.resolve('2.3.4');
    expect(await screen.findByText('V 2.3.4')).toBeOnTheScreen();
  });

  it('a failed version lookup keeps "V "', async () => {
    jest.spyOn(PackageUtil, 'getAppVersionName').mockRejectedValue(new Error('no package'));
    await openAbout();
    await settle(0);
    expect(screen.getByTestId('about-version').props.children).toBe('V ');
  });

  it.each(['版本更新', '商店评分'])('"%s" opens the store page of the package', async (text) => {
    jest.spyOn(PackageUtil, 'getPackageName').mockResolvedValue('com.pelto.app');
    await openAbout();
    await fireEvent.press(screen.getByText(text));
    await settle(0);
    expect(appStore.opened).toEqual([{ androidAppId: 'com.pelto.app', iOSAppId: '' }]);
  });

  it.each([
    ['服务条款', '/index/index/termsservice'],
    ['隐私权政策', '/index/index/privacyPolicy'],
  ])('"%s" opens the service page under its own title', async (text, path) => {
    await openAbout();
    const routes = followRoutes();
    await fireEvent.press(screen.getByText(text));
    await settle();
    expect(routes.names()).toEqual([['web', [`${serviceWebHost()}${path}`, text]]]);
  });
});
