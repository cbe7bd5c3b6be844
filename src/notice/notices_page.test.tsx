import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withDevService } from '../../test/dev_service';
import { mountPersonalCentre, openPage, settle, useScreenTimers } from '../../test/personal_centre_screen_kit';
import { navigationRef, pushNamed } from '../app/navigator';
import { signInExpired, signInOnPage } from '../../test/sign_in_screen_kit';
import { DEMO_PHONE } from '../../dev-service/src/seed';
import { serverAPI } from '../app/server_api';

const dev = withDevService();

beforeEach(() => useScreenTimers());
afterEach(async () => {
  await settle(3_000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The service lists the newest first; the two newest are unread.
const TITLES = ['系统维护通知', '订单已被接单', '实名认证已通过', '欢迎使用'];

async function openNotices() {
  await mountPersonalCentre(dev);
  await openPage(() => pushNamed('notices'));
  await screen.findByText(TITLES[0]);
}

async function back() {
  await act(async () => navigationRef.goBack());
  await settle();
}

describe('the notices', () => {
  it('lists the notices with a dot on the unread ones only', async () => {
    await openNotices();
    expect(screen.getByText('消息')).toBeOnTheScreen();
    TITLES.forEach((title, index) => {
      expect(screen.getByTestId(`notice-row-${index}`)).toHaveTextContent(new RegExp(title));
      expect(screen.queryByTestId(`notice-row-${index}-dot`) !== null).toBe(index < 2);
    });
    expect(screen.getByText('本周日凌晨2:00至4:00系统维护，期间暂停服务。')).toBeOnTheScreen();
  });

  it('opening an unread notice shows it in full, asks the service, and the dot is gone on return', async () => {
    const detail = jest.spyOn(serverAPI, 'noticeDetail');
    await openNotices();
    await fireEvent.press(screen.getByTestId('notice-row-0'));
    await settle();
    await screen.findByText('消息详情');
    expect(screen.getByTestId('notice-detail-text')).toHaveTextContent(/系统维护通知\s+\S.*本周日凌晨2:00至4:00系统维护，期间暂停服务。/);
    expect(detail).toHaveBeenCalledTimes(1);
    await back();
    expect(screen.queryByTestId('notice-row-0-dot')).toBeNull();
    expect(screen.getByTestId('notice-row-1-dot')).toBeOnTheScreen();
  });

  it('a read notice stays read, and opening it twice asks the service twice', async () => {
    const detail = jest.spyOn(serverAPI, 'noticeDetail');
    await openNotices();
    for (let i = 0; i < 2; i += 1) {
      await fireEvent.press(screen.getByTestId('notice-row-2'));
      await settle();
      await screen.findByTestId('notice-detail-page');
      await back();
    }
    expect(detail).toHaveBeenCalledTimes(2);
    expect(detail.mock.calls[0]).toEqual(detail.mock.calls[1]);
    expect(screen.queryByTestId('notice-row-2-dot')).toBeNull();
  });

  it('a failed detail request still shows the notice from the list', async () => {
    await dev.fault('/userNotice/detail', 'code', { msg: '消息不存在' });
    await openNotices();
    await fireEvent.press(screen.getByTestId('notice-row-1'));
    await settle();
    await screen.findByTestId('notice-detail-page');
    await settle(0);
    expect(screen.getByTestId('notice-detail-text')).toHaveTextContent(/订单已被接单/);
  });

  it('a failed first load shows the error panel; its retry loads the list', async () => {
    await dev.fault('/userNotice/index', 'code', { msg: '服务繁忙' });
    await mountPersonalCentre(dev);
    await openPage(() => pushNamed('notices'));
    expect(await screen.findByText(/服务繁忙/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('重试'));
    await waitFor(() => expect(screen.getByText(TITLES[0])).toBeOnTheScreen());
  });

  it('a user without notices sees the empty panel', async () => {
    await mountPersonalCentre(dev, '13800000001');
    await openPage(() => pushNamed('notices'));
    await screen.findByTestId('notices-page');
    expect(await screen.findByText('空空如也')).toBeOnTheScreen();
    expect(screen.queryByTestId('notice-row-0')).toBeNull();
    await fireEvent.press(screen.getByText('刷新一下'));
    expect(await screen.findByText('空空如也')).toBeOnTheScreen();
  });
});

describe('the notices after the sign-in expired', () => {
  it('offer the sign-in page in place of the list, and list the notices after a sign-in', async () => {
    await mountPersonalCentre(dev, null);
    await signInExpired(dev, DEMO_PHONE);
    await openPage(() => pushNamed('notices'));
    await screen.findByText('未登录');
    expect(screen.queryByText('重试')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await signInOnPage(dev, DEMO_PHONE);
    await screen.findByText(TITLES[0]);
    expect(screen.getByText('消息')).toBeOnTheScreen();
  });
});
