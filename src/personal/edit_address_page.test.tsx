import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withDevService } from '../../test/dev_service';
import { pushNamed } from '../app/navigator';
import { serverAPI } from '../app/server_api';
import { Address } from '../model/address';
import { currentToastText } from '../widget/toast';
import { formOf, mountSignedIn, OPENER_TEXT, openPage, settle, useScreenTimers } from '../../test/addresses_screen_kit';

const dev = withDevService();

let newAddress: jest.SpyInstance;
beforeEach(() => {
  useScreenTimers();
  newAddress = jest.spyOn(serverAPI, 'newAddress');
});
afterEach(async () => {
  newAddress.mockRestore();
  await settle(3_000);
  jest.useRealTimers();
});

const field = (hint: string) => screen.getByPlaceholderText(hint);
const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Opens the editor, on the record that `load` fetches once the demo user is signed in. */
async function openEditor(load?: () => Promise<Address>) {
  await mountSignedIn(dev);
  const address = await load?.();
  const opened = await openPage(() => pushNamed<boolean>('editAddress', address));
  await screen.findByTestId('edit-address-page');
  return opened;
}

async function pickPlace() {
  await fireEvent.press(screen.getByTestId('edit-address-locate'));
  await settle();
  await press('pick the place');
  await settle();
}

/** The demo user's default address as the book lists it. */
async function demoAddress(): Promise<Address> {
  const book = await serverAPI.addresses();
  return book.find((entry) => entry.isDefault === 1)!;
}

async function saveAndExpectToast(text: string) {
  await press('保存使用');
  await waitFor(() => expect(currentToastText()).toBe(text));
}

describe('the address editor', () => {
  it('adds an address: checks in order, then sends the fields and closes with true', async () => {
    const opened = await openEditor();
    expect(screen.getByText('新建地址')).toBeOnTheScreen();
    expect(screen.queryByText('删除地址')).toBeNull();

    await saveAndExpectToast('输入地址');
    await pickPlace();
    expect(field('点击搜索地址')).toHaveDisplayValue('北京市海淀区颐和园路5号');
    await saveAndExpectToast('输入门牌号');
    // Blanks count as filled.
    await fireEvent.changeText(field('楼号、单元、门牌号等'), '  ');
    await saveAndExpectToast('输入姓名');
    await fireEvent.changeText(field('姓名'), '赵六');
    await saveAndExpectToast('输入手机号码');
    await fireEvent.changeText(field('手机号码'), '23900000000');
    await saveAndExpectToast('手机号码有误');
    expect(newAddress).not.toHaveBeenCalled();

    // A short number is refused before it is sent.
    await fireEvent.changeText(field('手机号码'), '1390000');
    await saveAndExpectToast('手机号码有误');
    expect(newAddress).not.toHaveBeenCalled();
    await fireEvent.changeText(field('手机号码'), '13900000009');
    await fireEvent.changeText(field('楼号、单元、门牌号等'), '东门');
    await fireEvent.press(screen.getByTestId('edit-address-default'));
    expect(screen.getByLabelText('check_true.png')).toBeOnTheScreen();
    await dev.fault('/userAddress/add', 'code', { msg: '地址数量已达上限' });
    await saveAndExpectToast('地址数量已达上限');
    expect(screen.getByTestId('edit-address-page')).toBeOnTheScreen();
    expect(field('姓名')).toHaveDisplayValue('赵六');

    await press('保存使用');
    await waitFor(() => expect(opened.settled).toBe(true));
    expect(currentToastText()).toBe('保存成功');
    expect(opened.result).toBe(true);
    await settle();
    expect(screen.getByText(OPENER_TEXT)).toBeOnTheScreen();
    expect(await formOf(dev, '/userAddress/add')).toEqual([
      ['address', '北京市海淀区颐和园路5号'],
      ['house', '东门'],
      ['name', '赵六'],
      ['mobile', '13900000009'],
      ['default', '1'],
      ['lat', '39.9928'],
      ['lng', '116.3055'],
    ]);
  });

  /** A new address saved while its answer is lost and the book cannot be read: the result is not known. */
  async function unsureAdd() {
    const opened = await openEditor();
    await pickPlace();
    await fireEvent.changeText(field('楼号、单元、门牌号等'), '东门');
    await fireEvent.changeText(field('姓名'), '赵六');
    await fireEvent.changeText(field('手机号码'), '13900000009');
    await dev.fault('/userAddress/add', 'lost');
    await dev.fault('/userAddress/index', 'garbled');
    await saveAndExpectToast('结果未知，正在查询，约2分钟后可重试');
    return opened;
  }

  it('an add whose answer is lost says the result is not known while the book cannot be read, and the next save finds it added, sending nothing', async () => {
    const opened = await unsureAdd();
    expect(opened.settled).toBe(false);
    expect(field('姓名')).toHaveDisplayValue('赵六');

    await saveAndExpectToast('保存成功');
    expect(opened.result).toBe(true);
    expect(newAddress).toHaveBeenCalledTimes(1);
    const added = (await serverAPI.addresses()).filter((entry) => entry.name === '北京市海淀区颐和园路5号' && entry.house === '东门');
    expect(added).toHaveLength(1);
  });

  it('an add whose answer is lost while the book cannot be read is found by the reading that goes on: told saved, and the editor closes with true', async () => {
    const opened = await unsureAdd();
    await settle(3_000);
    await waitFor(() => expect(opened.result).toBe(true));
    expect(currentToastText()).toBe('保存成功');
    expect(newAddress).toHaveBeenCalledTimes(1);
  });

  it('edits an entry that came without an id as an entry: its save and delete go to the service, which refuses them, and nothing is added', async () => {
    const updateAddress = jest.spyOn(serverAPI, 'updateAddress');
    const delAddress = jest.spyOn(serverAPI, 'delAddress');
    try {
      const opened = await openEditor(async () => new Address({ ...(await serverAPI.addresses())[0], id: undefined }));
      expect(screen.getByText('编辑地址')).toBeOnTheScreen();
      await press('保存使用');
      await waitFor(() => expect(currentToastText()).toBe('请填写地址编号'));
      await press('删除地址');
      await waitFor(() => expect(delAddress).toHaveBeenCalledWith(undefined));
      expect(updateAddress.mock.calls[0][0]).toBeUndefined();
      expect(newAddress).not.toHaveBeenCalled();
      await settle();
      expect(opened.settled).toBe(false);
    } finally {
      updateAddress.mockRestore();
      delAddress.mockRestore();
    }
  });

  it('edits a record: its fields are shown, and a save without a new place carries its own coordinates', async () => {
    let address!: Address;
    const opened = await openEditor(async () => (address = await demoAddress()));
    expect(screen.getByText('编辑地址')).toBeOnTheScreen();
    expect(field('点击搜索地址')).toHaveDisplayValue('北京市朝阳区建国路88号SOHO现代城');
    expect(field('手机号码')).toHaveDisplayValue('13800000000');
    expect(screen.getByLabelText('check_true.png')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('edit-address-default'));
    await press('保存使用');
    await waitFor(() => expect(opened.result).toBe(true));
    expect(await formOf(dev, '/userAddress/edit')).toEqual([
      ['id', String(address.id)],
      ['address', '北京市朝阳区建国路88号SOHO现代城'],
      ['house', '3号楼1201'],
      ['name', '张三'],
      ['mobile', '13800000000'],
      ['default', '0'],
      ['lat', '39.9087'],
      ['lng', '116.4716'],
    ]);
  });

  it('a new place replaces the address text and coordinates and keeps the other fields', async () => {
    const opened = await openEditor(demoAddress);
    await fireEvent.changeText(field('姓名'), '张小三');
    await pickPlace();
    expect(field('点击搜索地址')).toHaveDisplayValue('北京市海淀区颐和园路5号');
    expect(field('楼号、单元、门牌号等')).toHaveDisplayValue('3号楼1201');
    expect(field('姓名')).toHaveDisplayValue('张小三');
    expect(screen.getByLabelText('check_true.png')).toBeOnTheScreen();
    await press('保存使用');
    await waitFor(() => expect(opened.result).toBe(true));
    const form = Object.fromEntries(await formOf(dev, '/userAddress/edit'));
    expect(form).toMatchObject({ address: '北京市海淀区颐和园路5号', lat: '39.9928', lng: '116.3055', default: '1', name: '张小三' });
  });

  it('deletes at once, without a confirmation, and closes with true', async () => {
    let address!: Address;
    const opened = await openEditor(async () => (address = await demoAddress()));
    await press('删除地址');
    await waitFor(() => expect(opened.result).toBe(true));
    expect(currentToastText()).toBe('删除成功');
    expect((await dev.lastRequest('/userAddress/delete')).query).toEqual([['id', String(address.id)]]);
  });

  it('a refused delete shows the service message and stays', async () => {
    const opened = await openEditor(demoAddress);
    await dev.fault('/userAddress/delete', 'code', { msg: '地址不存在' });
    await press('删除地址');
    await waitFor(() => expect(currentToastText()).toBe('地址不存在'));
    await settle();
    expect(opened.settled).toBe(false);
    expect(screen.getByTestId('edit-address-page')).toBeOnTheScreen();
  });

  it('going back pops nothing; the place search left without a place changes nothing', async () => {
    const opened = await openEditor();
    await fireEvent.press(screen.getByTestId('edit-address-locate'));
    await settle();
    await press('leave the search');
    await settle();
    expect(field('点击搜索地址')).toHaveDisplayValue('');
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(opened).toEqual({ settled: true, result: undefined });
  });
});
