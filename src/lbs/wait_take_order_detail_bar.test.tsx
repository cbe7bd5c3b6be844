import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/render_helpers';
import { settle, useScreenTimers } from '../../test/screen_kit';
import { appModel } from '../app/providers';
import { serverAPI } from '../app/server_api';
import { PrefKey, StorageManager } from '../app/storage_manager';
import { Order } from '../model/order';
import { User } from '../model/user';
import { UserModel } from '../view_model/user_model';
import { closeAllDialogs } from '../widget/dialog_host';
import { WaitOrderBar } from './wait_take_order_detail_bar';

const ME = 7;

beforeEach(() => useScreenTimers());
afterEach(() => {
  closeAllDialogs();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The signed-in user sent the order, took it, or is a third user. */
type Side = 'sender' | 'taker' | 'other';

/** The bar for a signed-in user who sent the order, who took it, or neither. */
async function renderBar(status: number, side: Side) {
  const order = new Order({ status, userId: side === 'sender' ? ME : 8, takeUserId: side === 'taker' ? ME : 9, moneyText: '8.00' });
  await renderWithApp(<WaitOrderBar order={order} setTake={jest.fn()} refresh={jest.fn()} />);
  await act(async () => {
    await StorageManager.sharedPreferences.setInt(PrefKey.userId, ME);
    appModel(UserModel).save(new User({ id: ME, token: 't' }));
  });
}

describe('the waiting order bar by status and side', () => {
  // Only a user other than the sender takes a waiting order; the take is given back by its taker.
  it.each<[number, Side, string, boolean, boolean]>([
    [0, 'sender', '', false, false],
    [0, 'other', '', false, false],
    [1, 'sender', '', false, false],
    [1, 'other', '', false, false],
    [2, 'sender', '', false, false],
    [2, 'other', '接单', true, false],
    [3, 'sender', '派送中', false, false],
    [3, 'taker', '派送中', false, true],
    [3, 'other', '派送中', false, false],
    [4, 'sender', '', false, false],
    [4, 'other', '', false, false],
    [5, 'other', '', false, false],
    [-1, 'other', '', false, false],
  ])('status %i, %s: the main button reads "%s", acts: %s; "取消订单": %s', async (status, side, text, acts, cancels) => {
    const realName = jest.spyOn(serverAPI, 'realNameResult').mockResolvedValue(1);
    await renderBar(status, side);
    const main = screen.getByTestId('wait-order-main');
    expect(main).toHaveTextContent(text, { exact: true });
    expect(screen.queryByText('取消订单') !== null).toBe(cancels);
    await fireEvent.press(main);
    await settle();
    // A button that acts checks the real name first, then asks; one that does not runs nothing.
    expect(realName).toHaveBeenCalledTimes(acts ? 1 : 0);
    expect(screen.queryByText('确认接单?') !== null).toBe(acts);
    expect(screen.queryByRole('button', { name: text || 'order-action' }) !== null).toBe(acts);
  });
});
