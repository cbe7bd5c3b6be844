import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withDevService } from '../../../test/dev_service';
import { S } from '../../generated/l10n';
import { urlLauncher } from '../../platform/url_launcher';
import { serviceWebHost } from '../my_config';
import { pushNamed } from '../navigator';
import { serverAPI } from '../server_api';
import { followRoutes, mountPersonalCentre, openPage, settle, useScreenTimers } from '../../../test/personal_centre_screen_kit';
import { signInExpired, signInOnPage } from '../../../test/sign_in_screen_kit';
import { DEMO_PHONE } from '../../../dev-service/src/seed';

const dev = withDevService();
const SERVICE_TEL = '400-800-8000';

beforeEach(() => {
  useScreenTimers();
  urlLauncher.reset();
});
afterEach(async () => {
  await settle(3_000);
  jest.useRealTimers();
});

async function openMine(phone?: string | null) {
  await mountPersonalCentre(dev, phone);
  await openPage(() => pushNamed('mine'));
  await screen.findByTestId('mine-page');
}

describe('the personal centre', () => {
  it('shows the fetched profile, the real-name badge and the customer-service number', async () => {
    await openMine();
    expect(screen.getByText('个人中心')).toBeOnTheScreen();
    await screen.findByText('演示用户');
    expect(screen.getByText('已认证')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('mine-service-tel')).toHaveTextContent(SERVICE_TEL));
  });

  it('without a signed-in user shows "登录" and "未认证" and still works', async () => {
    await openMine(null);
    expect(screen.getByText('登录')).toBeOnTheScreen();
    expect(screen.getByText('未认证')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('mine-service-tel')).toHaveTextContent(SERVICE_TEL));
  });

  it('after an expired sign-in offers the sign-in page on its "登录", and fetches the profile after it', async () => {
    await mountPersonalCentre(dev, null);
    await signInExpired(dev, DEMO_PHONE);
    await openPage(() => pushNamed('mine'));
    await screen.findByText('登录');
    await fireEvent.press(screen.getByTestId('mine-user-info'));
    await signInOnPage(dev, DEMO_PHONE);
    await screen.findByText('演示用户');
    expect(screen.getByText('已认证')).toBeOnTheScreen();
  });

  const host = serviceWebHost();
  it.each([
    ['我的钱包', 'wallet', undefined],
    ['行程订单', 'itineraries', undefined],
    ['我的地址', 'addresses', false],
    ['帐户设置', 'settings', undefined],
    ['常见问题', 'web', [`${host}/index/index/commonproblem`, S.current.appName]],
    ['使用须知', 'web', [`${host}/index/index/usagenotice`, S.current.appName]],
    ['服务条款', 'web', [`${host}/index/index/termsservice`, S.current.appName]],
    [`关于${S.current.appName}`, 'about', undefined],
  ])('"%s" opens "%s" with %p', async (text, name, argument) => {
    await openMine();
    await screen.findByText('演示用户');
    const routes = followRoutes();
    try {
      await fireEvent.press(screen.getByText(text));
      await settle();
      expect(routes.names()).toEqual([[name, argument]]);
    } finally {
      routes.restore();
    }
  });

  it('the message icon opens the notices', async () => {
    await openMine();
    await fireEvent.press(screen.getByTestId('mine-notices'));
    await settle();
    await screen.findByTestId('notices-page');
  });

  it.each([
    ['dials the number when the phone can', true, [`tel:${SERVICE_TEL}`]],
    ['says the phone cannot call when no app opens "tel:"', false, []],
  ])('the call dialog %s', async (_case, openable, opened) => {
    urlLauncher.openable = () => openable;
    await openMine();
    await waitFor(() => expect(screen.getByTestId('mine-service-tel')).toHaveTextContent(SERVICE_TEL));
    await fireEvent.press(screen.getByText('客服电话'));
    expect(screen.getByText('拨打电话')).toBeOnTheScreen();
    expect(screen.getAllByText(SERVICE_TEL)).toHaveLength(2);
    await fireEvent.press(screen.getByText('确定'));
    await settle(0);
    expect(screen.queryByText('拨打电话')).toBeNull();
    expect(urlLauncher.asked).toEqual([`tel:${SERVICE_TEL}`]);
    expect(urlLauncher.opened).toEqual(opened);
    expect(screen.queryAllByText(S.current.callUnavailable)).toHaveLength(openable ? 0 : 1);
  });

  it('"取消" closes the call dialog without dialling', async () => {
    await openMine();
    await fireEvent.press(screen.getByText('客服电话'));
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('拨打电话')).toBeNull();
    expect(urlLauncher.asked).toEqual([]);
  });

  it('before the number has arrived the dialog is empty and "确定" tries "tel:" alone', async () => {
    await dev.fault('/platform/serviceTel', 'slow', { delayMs: 2_000 });
    await openMine();
    await screen.findByText('演示用户');
    await fireEvent.press(screen.getByText('客服电话'));
    await fireEvent.press(screen.getByText('确定'));
    await settle(0);
    expect(urlLauncher.asked).toEqual(['tel:']);
  });

  it('a failed number fetch leaves the tile empty; the pull-down refresh fetches both again', async () => {
    await dev.fault('/platform/serviceTel', 'code', { msg: '暂不可用' });
    const profile = jest.spyOn(serverAPI, 'userProfile');
    try {
      await openMine();
      await screen.findByText('演示用户');
      await waitFor(() => expect(profile).toHaveBeenCalledTimes(1));
      expect(screen.getByTestId('mine-service-tel')).toHaveTextContent('');
      const refresh = screen.getByTestId('mine-scroll').props.refreshControl as { props: { onRefresh: () => void } };
      await act(async () => refresh.props.onRefresh());
      await waitFor(() => expect(screen.getByTestId('mine-service-tel')).toHaveTextContent(SERVICE_TEL));
      expect(profile).toHaveBeenCalledTimes(2);
    } finally {
      profile.mockRestore();
    }
  });
});
