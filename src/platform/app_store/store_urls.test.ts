import { storePageUrls } from './store_urls';

describe('storePageUrls', () => {
  it.each([
    ['android', { androidAppId: 'com.pelto.app', iOSAppId: '' }, ['market://details?id=com.pelto.app', 'https://play.google.com/store/apps/details?id=com.pelto.app']],
    ['web', { androidAppId: 'com.pelto.app', iOSAppId: '' }, ['https://play.google.com/store/apps/details?id=com.pelto.app']],
    ['ios', { androidAppId: 'com.pelto.app', iOSAppId: '123456' }, ['itms-apps://itunes.apple.com/app/id123456', 'https://apps.apple.com/app/id123456']],
    ['ios', { androidAppId: 'com.pelto.app', iOSAppId: '' }, []],
    ['android', { androidAppId: 'not a package&x=1', iOSAppId: '' }, []],
  ] as const)('on %s for %j', (platform, page, urls) => {
    expect(storePageUrls(platform, page)).toEqual(urls);
  });
});
