import { screen, waitFor } from '@testing-library/react-native';

import { useDevService as devServiceForSuite } from '../../test/dev_service';
import { mountAppStack, openPage, settle, setupUser, useScreenTimers } from '../../test/sign_in_screen_kit';
import { pushNamed } from '../app/navigator';
import { GoodsType } from '../model/goods_type';
import { closeAllDialogs } from '../widget/dialog_host';
import { currentToastText } from '../widget/toast';
import { goodsInfoArgument } from './edit_goods_info_values';

const dev = devServiceForSuite();

beforeEach(async () => {
  useScreenTimers();
  await mountAppStack();
});
afterEach(async () => {
  closeAllDialogs();
  await settle(3_000);
  jest.useRealTimers();
});

async function openGoods(argument: unknown) {
  const opened = await openPage(() => pushNamed<unknown[]>('editGoodsInfo', argument));
  await screen.findByTestId('edit-goods-info-page');
  return opened;
}

const weight = () => screen.getByTestId('goods-weight');
const done = () => screen.getByTestId('goods-info-done');

describe('goodsInfoArgument', () => {
  it.each([
    [undefined, undefined, '', 5],
    ['junk', undefined, '', 5],
    [[undefined, 'A4', 7], undefined, 'A4', 7],
    [[{ name: 'plain object' }, 3, 2.5], undefined, '', 5],
  ])('%j gives type %j, size %j, weight %d', (argument, type, size, weigh) => {
    expect(goodsInfoArgument(argument)).toEqual({ goodsType: type, size, weigh });
  });
});

describe('EditGoodsInfoPage', () => {
  it('starts at "<5", never goes below it and needs a type', async () => {
    const user = setupUser();
    const opened = await openGoods([undefined, undefined, undefined]);
    expect(weight()).toHaveTextContent('<5');
    await user.press(screen.getByTestId('goods-weight-minus'));
    expect(weight()).toHaveTextContent('<5');
    await user.press(screen.getByTestId('goods-weight-plus'));
    expect(weight()).toHaveTextContent('6');
    await user.press(done());
    expect(currentToastText()).toBe('请选择物品类型');
    expect(opened.settled).toBe(false);
  });

  it('returns the type, the size as typed and the weight', async () => {
    const user = setupUser();
    const type = new GoodsType({ id: 1, name: '文件' });
    const opened = await openGoods([type, undefined, 7]);
    expect(weight()).toHaveTextContent('7');
    await user.press(screen.getByTestId('goods-weight-minus'));
    await user.press(screen.getByTestId('goods-weight-minus'));
    expect(weight()).toHaveTextContent('<5');
    await user.press(screen.getByTestId('goods-weight-minus'));
    await user.type(screen.getByTestId('goods-size-input'), ' 30x20x10cm');
    expect(screen.getByTestId('goods-size-input')).toHaveDisplayValue(' 30x20x10c');
    await user.press(done());
    await settle();
    expect(opened).toMatchObject({ settled: true, result: [type, ' 30x20x10c', 5] });
  });

  it('back returns nothing', async () => {
    const user = setupUser();
    const opened = await openGoods([new GoodsType({ id: 1, name: '文件' }), 'A4', 6]);
    await user.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(opened).toMatchObject({ settled: true, result: undefined });
  });

  it('chooses a leaf three levels deep; an empty group opens onto nothing', async () => {
    const user = setupUser();
    const opened = await openGoods(undefined);
    await user.press(screen.getByTestId('goods-type-row'));
    await user.press(await screen.findByText('其他'));
    expect(screen.getAllByTestId('goods-type-leaf')).toHaveLength(2);
    await user.press(screen.getByText('数码'));
    await user.press(screen.getByText('电脑配件'));
    await user.press(screen.getByText('鼠标'));
    await waitFor(() => expect(screen.queryByTestId('goods-type-list')).toBeNull());
    expect(screen.getByTestId('goods-type-value')).toHaveTextContent('鼠标');
    await user.press(done());
    await settle();
    const [type] = opened.result as [GoodsType];
    expect(type).toMatchObject({ id: 322, name: '鼠标' });
  });

  it('makes a custom type from the chosen one; "取消" returns to the tree, then to the page unchanged', async () => {
    const user = setupUser();
    const opened = await openGoods([new GoodsType({ id: 4, name: '鲜花' }), undefined, undefined]);
    await user.press(screen.getByTestId('goods-type-row'));
    await user.press(await screen.findByText('自定义'));
    expect(screen.getByTestId('goods-type-input')).toHaveDisplayValue('鲜花');
    await user.press(screen.getAllByText('取消').at(-1)!);
    expect(screen.getByTestId('goods-type-list')).toBeTruthy();
    await user.press(screen.getByText('取消'));
    expect(screen.queryByTestId('goods-type-list')).toBeNull();
    expect(screen.getByTestId('goods-type-value')).toHaveTextContent('鲜花');

    await user.press(screen.getByTestId('goods-type-row'));
    await user.press(await screen.findByText('自定义'));
    await user.clear(screen.getByTestId('goods-type-input'));
    await user.press(screen.getByText('确定'));
    expect(currentToastText()).toBe('请输入内容');
    await user.type(screen.getByTestId('goods-type-input'), '乐器 ');
    await user.press(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByTestId('goods-type-list')).toBeNull());
    expect(screen.getByTestId('goods-type-value')).toHaveTextContent('乐器');
    await user.press(done());
    await settle();
    expect((opened.result as [GoodsType])[0]).toEqual(GoodsType.custom('乐器 '));
  });

  it('shows the error panel when the categories fail and loads them on retry', async () => {
    const user = setupUser();
    await dev.fault('/category/goodstype', 'status');
    await openGoods(undefined);
    await user.press(screen.getByTestId('goods-type-row'));
    await user.press(await screen.findByText('重试'));
    expect(await screen.findByText('文件')).toBeTruthy();
  });
});
