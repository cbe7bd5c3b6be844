import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_PHONE } from '../../dev-service/src/seed';
import { withDevService } from '../../test/dev_service';
import { signInAs } from '../../test/sign_in_screen_kit';
import { pushNamed } from '../app/navigator';
import { serverAPI } from '../app/server_api';
import { Address } from '../model/address';
import { currentToastText } from '../widget/toast';
import { mountSignedIn, OPENER_TEXT, openPage, settle, useScreenTimers } from '../../test/addresses_screen_kit';

const dev = withDevService();

let addresses: jest.SpyInstance;
beforeEach(() => {
  useScreenTimers();
  addresses = jest.spyOn(serverAPI, 'addresses');
});
afterEach(async () => {
  addresses.mockRestore();
  await settle(3_000);
  jest.useRealTimers();
});

const FIRST_LINE = '北京市朝阳区建国路88号SOHO现代城3号楼1201';

async function openBook(selectMode: unknown) {
  await mountSignedIn(dev);
  const opened = await openPage(() => pushNamed<Address>('addresses', selectMode));
  await screen.findByText(FIRST_LINE);
  return opened;
}

/** Opens the editor from the first row's edit icon. */
async function editFirstRow() {
  await fireEvent.press(screen.getByTestId('address-row-0-edit'));
  await settle();
  await screen.findByText('编辑地址');
}

describe('the address book', () => {
  it('lists the book: the default badge only on the default address, the address text joined to the house number', async () => {
    await openBook(false);
    expect(screen.getByText('我的地址')).toBeOnTheScreen();
    expect(screen.getByText('张三 13800000000')).toBeOnTheScreen();
    expect(screen.getByText('北京市海淀区中关村大街27号A座502')).toBeOnTheScreen();
    expect(screen.getByText('北京市东城区王府井大街138号1层')).toBeOnTheScreen();
    expect(screen.getAllByTestId('default-badge')).toHaveLength(1);
    expect(screen.getByTestId('address-row-0')).toContainElement(screen.getByTestId('default-badge'));
    expect(screen.getByText('新建地址')).toBeOnTheScreen();
  });

  it.each([
    ['book mode', false],
    ['a missing argument', undefined],
    ['a malformed argument', 'yes'],
  ])('in %s a tap on a row does nothing', async (_mode, argument) => {
    const opened = await openBook(argument);
    await fireEvent.press(screen.getByTestId('address-row-1'));
    await settle();
    expect(opened.settled).toBe(false);
    expect(screen.getByTestId('addresses-page')).toBeOnTheScreen();
  });

  it('as a picker closes with the tapped address', async () => {
    const opened = await openBook(true);
    await fireEvent.press(screen.getByTestId('address-row-1'));
    await settle();
    expect(opened.settled).toBe(true);
    expect(opened.result).toBeInstanceOf(Address);
    expect(opened.result).toMatchObject({ name: '北京市东城区王府井大街138号', house: '1层', contactName: '王五' });
    expect(screen.getByText(OPENER_TEXT)).toBeOnTheScreen();
  });

  it('as a picker, the edit icon opens the editor; after a save the book reloads and stays a picker', async () => {
    const opened = await openBook(true);
    await editFirstRow();
    expect(opened.settled).toBe(false);
    await fireEvent.changeText(screen.getByDisplayValue('3号楼1201'), '5号楼808');
    await fireEvent.press(screen.getByRole('button', { name: '保存使用' }));
    await waitFor(() => expect(currentToastText()).toBe('保存成功'));
    await settle();
    await screen.findByText('北京市朝阳区建国路88号SOHO现代城5号楼808');
    expect(addresses).toHaveBeenCalledTimes(2);
    expect(opened.settled).toBe(false);
    await fireEvent.press(screen.getByTestId('address-row-0'));
    await settle();
    expect(opened.result).toMatchObject({ house: '5号楼808' });
  });

  it.each([
    ['an edit', () => fireEvent.press(screen.getByTestId('address-row-0-edit'))],
    ['an add', () => fireEvent.press(screen.getByTestId('addresses-page-add'))],
  ])('going back from the editor after %s reloads nothing', async (_kind, openEditor) => {
    await openBook(false);
    await openEditor();
    await settle();
    await screen.findByTestId('edit-address-page');
    await fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await settle();
    expect(screen.queryByTestId('edit-address-page')).toBeNull();
    expect(addresses).toHaveBeenCalledTimes(1);
    expect(screen.getByText(FIRST_LINE)).toBeOnTheScreen();
  });

  it('shows the empty panel above the add bar for an empty book, and its button loads again', async () => {
    addresses.mockResolvedValueOnce([]);
    await mountSignedIn(dev);
    await openPage(() => pushNamed('addresses', false));
    await screen.findByText('空空如也');
    expect(screen.getByText('新建地址')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('刷新一下'));
    await screen.findByText(FIRST_LINE);
  });

  it('shows a failed load with its message and a retry; the add bar stays usable', async () => {
    await dev.fault('/userAddress/index', 'code', { msg: '服务繁忙' });
    await mountSignedIn(dev);
    await openPage(() => pushNamed('addresses', false));
    await screen.findByText('服务繁忙');
    await fireEvent.press(screen.getByTestId('addresses-page-add'));
    await settle();
    await screen.findByText('新建地址', { exact: true });
    expect(screen.getByTestId('edit-address-page')).toBeOnTheScreen();
    await fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await settle();
    await fireEvent.press(screen.getByText('重试'));
    await screen.findByText(FIRST_LINE);
  });

  it('after an expired sign-in offers the sign-in page, and reloads the book once someone signed in', async () => {
    await mountSignedIn(dev);
    signInAs(await dev.token(DEMO_PHONE, true), DEMO_PHONE);
    await openPage(() => pushNamed('addresses', false));
    await screen.findByText('未登录');
    await fireEvent.press(screen.getByRole('button', { name: '登录' }));
    await settle();
    await screen.findByTestId('phone-sign-in-page');
    await fireEvent.changeText(screen.getByPlaceholderText('输入手机号码'), DEMO_PHONE);
    await fireEvent.press(screen.getByTestId('sms-code-button'));
    await waitFor(async () => expect(await dev.smsCode(DEMO_PHONE)).toMatch(/^\d{6}$/));
    await fireEvent.changeText(screen.getByPlaceholderText('输入验证码'), await dev.smsCode(DEMO_PHONE));
    await fireEvent.press(screen.getAllByRole('button', { name: '登录' }).at(-1)!);
    await screen.findByText(FIRST_LINE);
    expect(screen.queryByTestId('phone-sign-in-page')).toBeNull();
  });
});
