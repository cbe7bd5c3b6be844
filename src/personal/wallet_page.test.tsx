import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withDevService } from '../../test/dev_service';
import { deferred } from '../../test/render_helpers';
import { pushNamed } from '../app/navigator';
import { appModel } from '../app/providers';
import { serverAPI } from '../app/server_api';
import { Bill } from '../model/bill';
import { User } from '../model/user';
import { UserModel } from '../view_model/user_model';
import { mountSignedIn, openPage, settle, useScreenTimers } from '../../test/addresses_screen_kit';

const dev = withDevService();

let bills: jest.SpyInstance;
beforeEach(() => {
  useScreenTimers();
  bills = jest.spyOn(serverAPI, 'bills');
});
afterEach(async () => {
  bills.mockRestore();
  await settle(3_000);
  jest.useRealTimers();
});

/** Signs the demo user in holding `money` as its stored balance. */
async function signInWithBalance(money: string | undefined) {
  await mountSignedIn(dev);
  const users = appModel(UserModel);
  users.save(new User({ ...users.user, money }));
}

async function openWallet() {
  await openPage(() => pushNamed('wallet'));
  await screen.findByTestId('wallet-page');
}

const balance = () => screen.getByTestId('wallet-balance');

describe('the wallet', () => {
  it('shows the stored balance until the profile answers, then the fetched one, and the bills with their signed changes', async () => {
    await signInWithBalance('99.00');
    const profile = deferred<void>();
    const fetchProfile = serverAPI.userProfile.bind(serverAPI);
    const userProfile = jest.spyOn(serverAPI, 'userProfile').mockImplementationOnce(async () => {
      await profile.promise;
      return fetchProfile();
    });
    await openWallet();
    expect(screen.getByText('我的钱包')).toBeOnTheScreen();
    expect(balance()).toHaveTextContent('¥99.00');
    await screen.findByTestId('bill-row-2');
    profile.resolve();
    await waitFor(() => expect(balance()).toHaveTextContent('¥168.50'));
    expect(appModel(UserModel).user?.money).toBe('168.50');
    userProfile.mockRestore();

    const newest = within(screen.getByTestId('bill-row-0'));
    expect(newest.getByText('提现到招商银行(尾号1234)')).toBeOnTheScreen();
    expect(newest.getByText('余额: 168.50')).toBeOnTheScreen();
    expect(newest.getByText('- 50.00')).toBeOnTheScreen();
    expect(newest.getByText(/^\d{4}-\d{2}-\d{2}/)).toBeOnTheScreen();
    expect(within(screen.getByTestId('bill-row-1')).getByText('+ 18.50')).toBeOnTheScreen();
    expect(within(screen.getByTestId('bill-row-2')).getByText('余额: 200.00')).toBeOnTheScreen();
  });

  it('a profile that answers after the wallet closed is still saved', async () => {
    await signInWithBalance('99.00');
    const profile = deferred<void>();
    const fetchProfile = serverAPI.userProfile.bind(serverAPI);
    const userProfile = jest.spyOn(serverAPI, 'userProfile').mockImplementationOnce(async () => {
      await profile.promise;
      return fetchProfile();
    });
    await openWallet();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(screen.queryByTestId('wallet-page')).toBeNull();
    profile.resolve();
    await waitFor(() => expect(appModel(UserModel).user?.money).toBe('168.50'));
    userProfile.mockRestore();
  });

  it('shows each row as the service sent it, a change it cannot read left out', async () => {
    await signInWithBalance('1');
    bills.mockResolvedValueOnce([
      new Bill({ before: '10.00', after: '25.5', memo: '收入', createtime: '昨天 12:00' }),
      new Bill({ before: '12', after: '12', memo: '调整', createtime: '' }),
      new Bill({ before: 'n/a', after: '3', memo: '未知', createtime: '' }),
      // The service writes the card's bank, as the user typed it, into the memo.
      new Bill({ before: '3', after: '1', memo: '提现到建设\u202e银行(尾号5432)', createtime: '' }),
    ]);
    await openWallet();
    await screen.findByText('昨天 12:00');
    expect(screen.getByText('余额: 25.5')).toBeOnTheScreen();
    expect(screen.getByText('+ 15.50')).toBeOnTheScreen();
    expect(screen.getByText('- 0.00')).toBeOnTheScreen();
    expect(within(screen.getByTestId('bill-row-2')).getByText('余额: 3')).toBeOnTheScreen();
    expect(within(screen.getByTestId('bill-row-3')).getByText('提现到建设银行(尾号5432)')).toBeOnTheScreen();
  });

  it('with the service failing keeps the stored balance and shows the bills error panel, whose retry loads them', async () => {
    await signInWithBalance('99.00');
    await dev.fault('/user/userInfo', 'status', { status: 500 });
    await dev.fault('/user/moneylog', 'code', { msg: '账单暂不可用' });
    await openWallet();
    await screen.findByText('账单暂不可用');
    await settle();
    expect(balance()).toHaveTextContent('¥99.00');
    await fireEvent.press(screen.getByText('重试'));
    await screen.findByTestId('bill-row-0');
  });

  it('shows the empty panel under the balance card for an empty log, and a balance of 0.00 for a user without one', async () => {
    await signInWithBalance(undefined);
    await dev.fault('/user/userInfo', 'code', { msg: '稍后再试' });
    bills.mockResolvedValueOnce([]);
    await openWallet();
    await screen.findByText('空空如也');
    expect(balance()).toHaveTextContent('¥0.00');
    expect(screen.getByText('钱包明细')).toBeOnTheScreen();
  });
});
