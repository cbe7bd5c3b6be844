import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithApp, tapOutsideDialog } from '../../test/render_helpers';
import { serviceWebHost } from '../app/my_config';
import { PrefKey, StorageManager } from '../app/storage_manager';
import { systemUi } from '../platform/system_ui';
import { webViewStandIns } from '../platform/web_view/stand_in';
import { closeAllDialogs, handleDialogBackPress, isDialogOpen } from '../widget/dialog_host';
import { currentToastText } from '../widget/toast';
import { showPrivacyPolicyDialog } from './privacy_policy_dialog';

async function openDialog() {
  await renderWithApp(<View />);
  await act(async () => showPrivacyPolicyDialog());
  await screen.findByTestId('privacy-policy-dialog');
}

describe('privacy consent dialog', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(systemUi, 'exitApp').mockResolvedValue(true);
  });
  afterEach(async () => {
    exitApp.mockRestore();
    await act(async () => closeAllDialogs());
  });

  it('shows the service privacy policy under its title', async () => {
    await openDialog();
    expect(screen.getByText('用户隐私政策')).toBeOnTheScreen();
    expect(webViewStandIns.latest().url).toBe(`${serviceWebHost()}/index/index/privacyPolicy`);
  });

  it('cannot be dismissed by a tap outside or the back button', async () => {
    await openDialog();
    await tapOutsideDialog();
    let usedUp = false;
    await act(async () => {
      usedUp = handleDialogBackPress();
    });
    expect(usedUp).toBe(true);
    expect(isDialogOpen()).toBe(true);
    expect(screen.getByTestId('privacy-policy-dialog')).toBeOnTheScreen();
  });

  it('"同意" records the consent and closes', async () => {
    await openDialog();
    await fireEvent.press(screen.getByText('同意'));
    await act(async () => {});
    expect(StorageManager.sharedPreferences.getBool(PrefKey.readPrivacyPolicy)).toBe(true);
    expect(screen.queryByTestId('privacy-policy-dialog')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each([
    ['Android, which closes the app', true, undefined],
    ['iOS, where an app does not close itself, which says the app cannot be used without the consent', false, '需同意用户隐私政策后才能使用本应用'],
  ])('"不同意" asks the platform to close the app, stores nothing and stays: %s', async (_case, closes, toast) => {
    exitApp.mockResolvedValue(closes);
    await openDialog();
    await fireEvent.press(screen.getByText('不同意'));
    await act(async () => {});
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(currentToastText()).toBe(toast);
    expect(StorageManager.sharedPreferences.getBool(PrefKey.readPrivacyPolicy)).toBeUndefined();
    expect(screen.getByTestId('privacy-policy-dialog')).toBeOnTheScreen();
  });
});
