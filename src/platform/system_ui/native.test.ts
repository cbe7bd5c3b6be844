import { BackHandler, Platform } from 'react-native';

// The setup maps this layer to its stand-in; the phone's own is read past the mapping.
const { systemUi } = jest.requireActual<typeof import('./index.native')>('./index.native');

describe('the phone system UI', () => {
  it.each([
    ['android', true, 1],
    ['ios', false, 0],
  ] as const)('on %s, closing the app answers %s', async (os, closes, exits) => {
    jest.replaceProperty(Platform, 'OS', os);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    expect(await systemUi.exitApp()).toBe(closes);
    expect(exitApp).toHaveBeenCalledTimes(exits);
    exitApp.mockRestore();
  });
});
