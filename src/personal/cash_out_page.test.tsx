import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { withDevService } from '../../test/dev_service';
import { hideKeyboard, laidOutBottom, showKeyboard } from '../../test/keyboard_kit';
import { deferred } from '../../test/render_helpers';
import { pushNamed, pushRoute } from '../app/navigator';
import { appModel } from '../app/providers';
import { serverAPI } from '../app/server_api';
import { User } from '../model/user';
import { UserModel } from '../view_model/user_model';
import { closeAllDialogs } from '../widget/dialog_host';
import { RESULT_DIALOG_MS } from '../widget/result_dialog';
import { currentToastText } from '../widget/toast';
import { mountSignedIn, openPage, settle, useScreenTimers } from '../../test/addresses_screen_kit';
import { until } from '../../test/screen_kit';
import { HttpClient } from '../app/http_client';
import { WATCH_BOUND_MS } from '../view_model/unsure_write_watch';
import { signInOnPage } from '../../test/sign_in_screen_kit';
import { DEMO_PHONE, TAKER_PHONE } from '../../dev-service/src/seed';
import { CashOutPage } from './cash_out_page';

const dev = withDevService();

let cashOut: jest.SpyInstance;
beforeEach(() => {
  // A dialog left open by an earlier test would stand over this one's.
  closeAllDialogs();
  useScreenTimers();
  cashOut = jest.spyOn(serverAPI, 'cashOut');
});
afterEach(async () => {
  cashOut.mockRestore();
  await settle(3_000);
  jest.useRealTimers();
});

const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const amountField = () => screen.getByTestId('cash-out-amount');
const available = () => screen.getByTestId('cash-out-available');

/** Opens the cash-out page for the demo user holding `money` as the app knows it. */
async function openCashOut(money: string | undefined) {
  await mountSignedIn(dev);
  const users = appModel(UserModel);
  users.save(new User({ ...users.user, money }));
  const opened = await openPage(() => pushRoute({ kind: 'slide', build: () => <CashOutPage /> }));
  await screen.findByTestId('cash-out-page');
  return opened;
}

/** Picks the demo user's card from the bank-card list opened as a picker. */
async function pickCard() {
  await fireEvent.press(screen.getByTestId('cash-out-card'));
  await settle();
  await fireEvent.press(await screen.findByTestId('bank-card-row-0'));
  await settle();
}

/** The lines of the dialog that tells a cash-out's result is not known. */
async function toldHolding(): Promise<string[]> {
  const dialog = await screen.findByText(/^结果未知，.*\s+账户余额/);
  return String(dialog.props.children).split('\n');
}

async function tapCashOut() {
  await fireEvent.press(screen.getAllByRole('button', { name: '提现' }).at(-1)!);
}

describe('the cash-out page', () => {
  it('cashes the whole balance out after a confirmation, then shows the lowered balance and the result', async () => {
    const opened = await openCashOut('100');
    expect(screen.getByText('银行卡号')).toBeOnTheScreen();
    expect(screen.getByText('持卡人/银行')).toBeOnTheScreen();
    expect(available()).toHaveTextContent('可提现金额: 100.0，全部提现');
    await tapCashOut();
    expect(currentToastText()).toBe('请填写银行卡信息');

    await pickCard();
    expect(screen.getByText('622****234')).toBeOnTheScreen();
    expect(screen.getByText('张* / 招商银行')).toBeOnTheScreen();
    await fireEvent.changeText(amountField(), '100');
    await tapCashOut();
    expect(await screen.findByText('提现金额：¥100.0\n\n银行卡号：622****234\n持卡人：张*\n所属银行：招商银行')).toBeOnTheScreen();
    await press('确认');
    await screen.findByText('成功提现¥100.0');
    expect(cashOut).toHaveBeenCalledTimes(1);
    expect(await dev.lastRequest('/user/withdraw')).toMatchObject({ form: [['bank_id', '1'], ['money', '100.0']] });
    expect(amountField()).toHaveDisplayValue('');
    expect(available()).toHaveTextContent('可提现金额: 0.0，全部提现');
    // The app-wide user is left as it was.
    expect(appModel(UserModel).user?.money).toBe('100');

    await settle(RESULT_DIALOG_MS);
    expect(screen.queryByText('成功提现¥100.0')).toBeNull();
    expect(opened.settled).toBe(false);
    // A second cash-out is checked against the lowered balance.
    await fireEvent.changeText(amountField(), '1');
    await tapCashOut();
    expect(currentToastText()).toBe('金额错误');
    expect(cashOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['1e2', '100.0'],
    ['100.004', '100.0'],
    [' 99.995 ', '100.0'],
  ])('takes the amount "%s" against a balance of 100 to two decimals and sends %s', async (text, sent) => {
    await openCashOut('100');
    await pickCard();
    await fireEvent.changeText(amountField(), text);
    await tapCashOut();
    await screen.findByText(/^提现金额：¥100\.0\s/);
    await press('确认');
    await screen.findByText('成功提现¥100.0');
    expect(await dev.lastRequest('/user/withdraw')).toMatchObject({ form: [['bank_id', '1'], ['money', sent]] });
  });

  it.each([
    ['', '金额为空'],
    ['   ', '金额错误'],
    ['abc', '金额错误'],
    ['-5', '金额错误'],
    ['0.001', '金额错误'],
    ['12.506', '金额错误'],
    ['12.51', '金额错误'],
  ])('refuses the amount "%s" with %s before any dialog', async (text, toast) => {
    await openCashOut('12.5');
    await pickCard();
    await fireEvent.changeText(amountField(), text);
    await tapCashOut();
    expect(currentToastText()).toBe(toast);
    expect(screen.queryByText('确认信息')).toBeNull();
    expect(amountField()).toHaveDisplayValue(text);
  });

  it('"全部提现" fills the balance in the short form, which passes; the amount is taken to the cent and shown short', async () => {
    await openCashOut('12.5');
    await pickCard();
    await fireEvent.changeText(amountField(), '3');
    await fireEvent.press(screen.getByText('全部提现'));
    expect(amountField()).toHaveDisplayValue('12.5');
    await fireEvent.changeText(amountField(), '12.04');
    await tapCashOut();
    expect(currentToastText()).toBeUndefined();
    await screen.findByText(/^提现金额：¥12\.04\s/);
    expect(amountField().props).toMatchObject({ maxLength: 10 });
    expect(amountField().props.keyboardType ?? 'default').toBe('default');
  });

  it('cancelling the dialog sends nothing; a refusal shows its message and changes nothing', async () => {
    await openCashOut('100');
    await pickCard();
    await fireEvent.changeText(amountField(), '30');
    await tapCashOut();
    await press('取消');
    await settle();
    expect(cashOut).not.toHaveBeenCalled();

    await dev.fault('/user/withdraw', 'code', { msg: '余额不足' });
    await tapCashOut();
    await press('确认');
    await waitFor(() => expect(currentToastText()).toBe('余额不足'));
    expect(amountField()).toHaveDisplayValue('30');
    expect(available()).toHaveTextContent('可提现金额: 100.0，全部提现');
    expect(screen.getByText('622****234')).toBeOnTheScreen();
  });

  it('while a cash-out runs, the button shows its spinner and a further tap asks nothing and sends nothing', async () => {
    await openCashOut('100');
    await pickCard();
    const answer = deferred<boolean>();
    cashOut.mockImplementationOnce(() => answer.promise);
    await fireEvent.changeText(amountField(), '80');
    await tapCashOut();
    await press('确认');
    await settle(0);
    expect(screen.getByLabelText('busy')).toBeOnTheScreen();
    await tapCashOut();
    await settle(0);
    expect(screen.queryByText('确认信息')).toBeNull();
    answer.resolve(true);
    await screen.findByText('成功提现¥80.0');
    expect(cashOut).toHaveBeenCalledTimes(1);
    expect(available()).toHaveTextContent('可提现金额: 20.0，全部提现');
  });

  it.each([
    ['lost', 'lost'],
    ['garbled', 'garbled'],
  ] as const)('a cash-out whose answer is %s after the service paid out is read back, found made and told as done, its amount cleared', async (_name, kind) => {
    await openCashOut('100');
    await pickCard();
    await fireEvent.changeText(amountField(), '30');
    await dev.fault('/user/withdraw', kind);
    await tapCashOut();
    await press('确认');
    await screen.findByText('成功提现¥30.0');
    expect(amountField()).toHaveDisplayValue('');
    expect(available()).toHaveTextContent('可提现金额: 138.5，全部提现');
    expect(await dev.requestCount('/user/withdraw')).toBe(1);
  });

  it('a cash-out whose answer is a 500 before the service did it: read back, not made again for two minutes, then it may go as a new one', async () => {
    await openCashOut('100');
    await pickCard();
    await fireEvent.changeText(amountField(), '30');
    await dev.fault('/user/withdraw', 'status', { status: 500 });
    await tapCashOut();
    await press('确认');
    expect(await toldHolding()).toEqual(['结果未知，正在查询，约2分钟后可重试', '', '账户余额：¥168.50', '最近账单：提现到招商银行(尾号1234) - 50.00', expect.any(String)]);
    expect(available()).toHaveTextContent('可提现金额: 168.5，全部提现');
    expect(amountField()).toHaveDisplayValue('30');
    await press('确定');
    // A tap while the service may still carry it out reads the wallet again and asks nothing.
    await tapCashOut();
    expect((await toldHolding())[2]).toBe('账户余额：¥168.50');
    expect(screen.queryByText(/^提现金额：/)).toBeNull();
    await press('确定');
    await settle(WATCH_BOUND_MS);
    // Another cash-out goes only as a new one, confirmed by the user who has seen the balance.
    await tapCashOut();
    expect(await screen.findByText(/^提现金额：¥30\.0\s/)).toBeOnTheScreen();
    await press('取消');
    expect(await dev.requestCount('/user/withdraw')).toBe(1);
  });

  it.each([
    ['closed', false],
    ['left open', true],
  ])('a cash-out the service carries out only after the time-out is read back until it shows: a tap meanwhile pays nothing, and once it shows the amount is cleared (the last read-back dialog %s)', async (_case, leftOpen) => {
    await openCashOut('168.50');
    await pickCard();
    await fireEvent.changeText(amountField(), '30');
    HttpClient.resetShared({ baseUrl: dev.baseUrl, timeoutMs: 300 });
    try {
      await dev.fault('/user/withdraw', 'slow', { delayMs: 4_000 });
      await tapCashOut();
      await press('确认');
      expect((await toldHolding())[2]).toBe('账户余额：¥168.50');
      await press('确定');
      await tapCashOut();
      expect((await toldHolding())[2]).toBe('账户余额：¥168.50');
      expect(screen.queryByText(/^提现金额：/)).toBeNull();
      if (!leftOpen) await press('确定');
      await until(() => screen.queryByText('成功提现¥30.0') !== null, { stepMs: 50, what: 'The cash-out found made' });
      // The dialog that told the result was not known gives way to the result.
      expect(screen.queryByText(/^结果未知/)).toBeNull();
      expect(amountField()).toHaveDisplayValue('');
      expect(available()).toHaveTextContent('可提现金额: 138.5，全部提现');
      expect(cashOut).toHaveBeenCalledTimes(1);
      expect(await dev.requestCount('/user/withdraw')).toBe(1);
    } finally {
      HttpClient.resetShared({ baseUrl: dev.baseUrl });
    }
  });

  it('a cash-out without a sure answer, its page left and opened again: a tap there reads the wallet instead of paying, and once the service shows it made, it is told and the amount cleared', async () => {
    await openCashOut('168.50');
    await pickCard();
    await fireEvent.changeText(amountField(), '30');
    HttpClient.resetShared({ baseUrl: dev.baseUrl, timeoutMs: 300 });
    try {
      await dev.fault('/user/withdraw', 'slow', { delayMs: 20_000 });
      await tapCashOut();
      await press('确认');
      expect((await toldHolding())[2]).toBe('账户余额：¥168.50');
      await press('确定');
      HttpClient.resetShared({ baseUrl: dev.baseUrl });
      await fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
      await settle();
      expect(screen.queryByTestId('cash-out-page')).toBeNull();

      await openPage(() => pushRoute({ kind: 'slide', build: () => <CashOutPage /> }));
      await pickCard();
      await fireEvent.changeText(amountField(), '30');
      await tapCashOut();
      expect((await toldHolding())[2]).toBe('账户余额：¥168.50');
      expect(screen.queryByText(/^提现金额：/)).toBeNull();
      await press('确定');
      await until(async () => (await serverAPI.userProfile()).money === '138.50', { stepMs: 50, what: 'The late cash-out paid' });
      await tapCashOut();
      await screen.findByText('成功提现¥30.0');
      expect(screen.queryByText(/^提现金额：/)).toBeNull();
      expect(amountField()).toHaveDisplayValue('');
      expect(available()).toHaveTextContent('可提现金额: 138.5，全部提现');
      expect(cashOut).toHaveBeenCalledTimes(1);
      expect(await dev.requestCount('/user/withdraw')).toBe(1);
    } finally {
      HttpClient.resetShared({ baseUrl: dev.baseUrl });
    }
  });

  it('while the wallet cannot be read after a cash-out without an answer, a tap on "提现" reads it again instead of paying', async () => {
    await openCashOut('100');
    await pickCard();
    await fireEvent.changeText(amountField(), '30');
    await dev.fault('/user/withdraw', 'lost');
    // The read before it, the one at once after it and the page's read back.
    await dev.fault('/user/userInfo', 'status', { status: 502, times: 3 });
    await tapCashOut();
    await press('确认');
    await waitFor(() => expect(currentToastText()).toBe('结果未知，正在查询，约2分钟后可重试'));
    expect(available()).toHaveTextContent('可提现金额: 100.0，全部提现');

    await tapCashOut();
    await screen.findByText('成功提现¥30.0');
    expect(screen.queryByText(/^提现金额：/)).toBeNull();
    expect(cashOut).toHaveBeenCalledTimes(1);
    expect(available()).toHaveTextContent('可提现金额: 138.5，全部提现');
  });

  it.each([
    ['another user forgets the first one\'s card and takes that user\'s balance', TAKER_PHONE, '银行卡号', '可提现金额: 88.0，全部提现'],
    ['the same user keeps the card, with the balance the sign-in brought', DEMO_PHONE, '622****234', '可提现金额: 168.5，全部提现'],
  ])('a sign-in after an expired one: %s', async (_name, phone, cardTitle, availableText) => {
    await openCashOut('100');
    await pickCard();
    await fireEvent.changeText(amountField(), '30');
    await dev.fault('/user/withdraw', 'unauthorized');
    await tapCashOut();
    await press('确认');
    await waitFor(() => expect(currentToastText()).toBe('未登录'));
    await signInOnPage(dev, phone);
    await settle();
    expect(screen.getByTestId('cash-out-card')).toHaveTextContent(new RegExp(`^${cardTitle.replace(/\*/g, '\\*')}`));
    expect(available()).toHaveTextContent(availableText);
  });

  it('keeps the chosen card when the card list is left without a choice', async () => {
    await openCashOut('100');
    await pickCard();
    await fireEvent.press(screen.getByTestId('cash-out-card'));
    await settle();
    await screen.findByTestId('bank-card-row-0');
    await fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await settle();
    expect(screen.getByText('622****234')).toBeOnTheScreen();
  });

  it('takes a balance the app cannot read as 0', async () => {
    await openCashOut('n/a');
    expect(available()).toHaveTextContent('可提现金额: 0.0，全部提现');
  });

  it('opened from the wallet, leaves the wallet to read its balance and bills again after a cash-out', async () => {
    await mountSignedIn(dev);
    await openPage(() => pushNamed('wallet'));
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('¥168.50'));
    await press('提现');
    await settle();
    await screen.findByTestId('cash-out-page');
    expect(available()).toHaveTextContent('可提现金额: 168.5，全部提现');
    await pickCard();
    await fireEvent.changeText(amountField(), '68.5');
    await tapCashOut();
    await press('确认');
    await screen.findByText('成功提现¥68.5');
    await settle(RESULT_DIALOG_MS);
    await fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await settle();
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('¥100.00'));
    const newest = () => within(screen.getByTestId('bill-row-0'));
    await waitFor(() => expect(newest().getByText('余额: 100.00')).toBeOnTheScreen());
    expect(newest().getByText('- 68.50')).toBeOnTheScreen();
  });
});

describe('CashOutPage above the keyboard', () => {
  const WINDOW = { width: 390, height: 800 };

  it.each(['android', 'ios'] as const)('on %s ends at the keyboard\'s top while it shows, so its scroll view holds the amount in view', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openCashOut('100.00');
    await fireEvent(amountField(), 'focus');
    expect(laidOutBottom('cash-out-page', WINDOW.height)).toBe(WINDOW.height);
    const keyboardTop = await showKeyboard(os, 320, WINDOW);
    expect(laidOutBottom('cash-out-page', WINDOW.height)).toBe(keyboardTop);
    await hideKeyboard(os, WINDOW);
    expect(laidOutBottom('cash-out-page', WINDOW.height)).toBe(WINDOW.height);
  });
});
