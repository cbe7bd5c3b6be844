import { Dimensions } from 'react-native';

import { ScreenUtil } from './screen_util';

describe('ScreenUtil', () => {
  const original = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window: original, screen: Dimensions.get('screen') }));

  it('reads the window height anew at every use', () => {
    Dimensions.set({ window: { ...original, height: 812 }, screen: Dimensions.get('screen') });
    expect(ScreenUtil.height).toBe(812);
    Dimensions.set({ window: { ...original, height: 640 }, screen: Dimensions.get('screen') });
    expect(ScreenUtil.height).toBe(640);
  });

  it('gives non-negative safe-area insets', () => {
    expect(ScreenUtil.topSafeHeight).toBeGreaterThanOrEqual(0);
    expect(ScreenUtil.bottomSafeHeight).toBeGreaterThanOrEqual(0);
  });
});
