import { PlatformUtil } from './platform_util';

describe('PlatformUtil.getPlatform', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', undefined],
    ['windows', undefined],
    ['macos', undefined],
  ])('%s gives %p', (os, name) => {
    expect(PlatformUtil.getPlatform(os)).toBe(name);
  });

  it('reads the running platform by default', () => {
    expect(PlatformUtil.getPlatform()).toBe('ios');
  });
});
