import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { DEMO_PHONE, TAKER_PHONE } from '../../dev-service/src/seed';
import { mountSignedIn, openPage, PICKED_PLACE, settle, useScreenTimers } from '../../test/addresses_screen_kit';
import { chooseGoods, chooseService, mainButton, openOrderPage, waitForPrice } from '../../test/create_order_screen_kit';
import { noticeTo, withDevService } from '../../test/dev_service';
import { fillTile, readPhotosFromTestFiles } from '../../test/real_name_screen_kit';
import { pressTwiceInOneFrame, tapOutsideDialog } from '../../test/render_helpers';
import { mountAppStack, until } from '../../test/screen_kit';
import { codeSentTo, type ScreenUser, setupUser } from '../../test/sign_in_screen_kit';
import { findOrder } from '../../test/take_order_screen_kit';
import { navigationRef, pushNamed, pushRoute } from '../app/navigator';
import { appModel } from '../app/providers';
import { serverAPI } from '../app/server_api';
import { setFilePartReader } from '../app/server_api/file_part';
import { StorageManager } from '../app/storage_manager';
import { OrderStatus } from '../model/order_status';
import { User } from '../model/user';
import { CashOutPage } from '../personal/cash_out_page';
import { openItineraryDetail } from '../personal/itinerary_detail';
import { imageCompressor } from '../platform/image_compressor';
import { imageCropper } from '../platform/image_cropper';
import { imagePicker } from '../platform/image_picker';
import { FIXTURE_PHOTO_BASE64 } from '../platform/image_picker/fixture_photo';
import { weChat } from '../platform/wechat';
import { UserModel } from '../view_model/user_model';
import { closeAllDialogs } from './dialog_host';

const dev = withDevService();
const NEW_PHONE = '13912345678';

let restoreReader: ReturnType<typeof setFilePartReader>;
beforeEach(() => {
  closeAllDialogs();
  useScreenTimers();
  weChat.reset();
  weChat.notice = noticeTo(dev);
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
  imagePicker.reset();
  imageCropper.reset();
  imageCompressor.reset();
  restoreReader = readPhotosFromTestFiles();
});
afterEach(async () => {
  setFilePartReader(restoreReader);
  closeAllDialogs();
  await settle(4_000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const button = (name: string | RegExp) => screen.getAllByRole('button', { name }).at(-1)!;
const buttonByText = (text: string) => screen.getAllByText(text).at(-1)!;
const pressButton = async (name: string) => fireEvent.press(button(name));

/** What one action needs: its page, its button, the confirmation it asks for and the request it sends. */
interface ActionRow {
  action: string;
  /** Opens the page with the action's button, ready to be pressed. */
  open: (user: ScreenUser) => Promise<void>;
  button: () => ReturnType<typeof screen.getByText>;
  /** How many confirmations (dialogs or sheets) stand open now; absent for an action that asks nothing. */
  confirmations?: () => number;
  /** Goes on from the one confirmation to the request. */
  confirm?: (user: ScreenUser) => Promise<void>;
  /** The path of the one request the action sends. */
  path: string;
}

const textCount = (text: string) => () => screen.queryAllByText(text).length;
const confirmDialog = async () => pressButton('确认');

// The order page, signed in as the sender, with goods, price and terms chosen.
async function readyOrderPage(user: ScreenUser) {
  await mountSignedIn(dev);
  await openOrderPage();
  await chooseGoods(user);
  await waitForPrice('¥ 8.00');
  await chooseService(user);
}

// The order page after its order was created; the counter opened at once, then was dismissed.
async function createdOrderPage(user: ScreenUser) {
  await readyOrderPage(user);
  await user.press(mainButton());
  await user.press(await screen.findByText('确认'));
  await screen.findByTestId('checkout-counter');
}

async function payAtCounter(user: ScreenUser) {
  await user.press(await screen.findByTestId('pay-way-wechat'));
  await user.press(button(/^付款 ¥/));
}

async function openItinerary(phone: string, status: number) {
  await mountSignedIn(dev, phone);
  const userId = appModel(UserModel).user?.id;
  const list = phone === DEMO_PHONE ? 'sendOrders' : 'takeOrders';
  const itinerary = await findOrder(list, (order) => order.status === status && (list === 'sendOrders' || order.userId !== userId));
  await openPage(() => openItineraryDetail(itinerary));
  await screen.findByTestId('order-info');
}

async function openCashOut() {
  await mountSignedIn(dev);
  const users = appModel(UserModel);
  users.save(new User({ ...users.user, money: '100' }));
  await openPage(() => pushRoute({ kind: 'slide', build: () => <CashOutPage /> }));
  await fireEvent.press(screen.getByTestId('cash-out-card'));
  await settle();
  await fireEvent.press(await screen.findByTestId('bank-card-row-0'));
  await settle();
  await fireEvent.changeText(screen.getByTestId('cash-out-amount'), '10');
}

async function openAddressEditor(existing: boolean) {
  await mountSignedIn(dev);
  const address = existing ? (await serverAPI.addresses())[0] : undefined;
  await openPage(() => pushNamed<boolean>('editAddress', address));
  if (existing) return;
  await fireEvent.press(screen.getByTestId('edit-address-locate'));
  await settle();
  await pressButton('pick the place');
  await settle();
  expect(screen.getByPlaceholderText('点击搜索地址')).toHaveDisplayValue(PICKED_PLACE.name!);
  await fireEvent.changeText(screen.getByPlaceholderText('楼号、单元、门牌号等'), '5号楼301');
  await fireEvent.changeText(screen.getByPlaceholderText('姓名'), '王五');
  await fireEvent.changeText(screen.getByPlaceholderText('手机号码'), '13700000000');
}

async function openCardEditor(existing: boolean) {
  await mountSignedIn(dev);
  const card = existing ? (await serverAPI.bankCards())[0] : undefined;
  await openPage(() => pushNamed<boolean>('editBankCard', card));
  if (existing) return;
  await fireEvent.changeText(screen.getByPlaceholderText('输入所属银行'), '中国银行');
  await fireEvent.changeText(screen.getByPlaceholderText('输入银行卡号 XXXXXX XXXXXXXXXXXX X'), '6216610100001234567');
  await fireEvent.changeText(screen.getByPlaceholderText('输入持卡人姓名'), '李四');
}

async function openSettings() {
  await mountSignedIn(dev);
  await openPage(() => pushNamed('settings'));
  await screen.findByTestId('settings-page');
}

async function openRealNameForm() {
  await dev.call('POST', '/__test__/realname', { phone: DEMO_PHONE, state: '-1' });
  await mountSignedIn(dev);
  imageCompressor.files = StorageManager.files;
  await openPage(() => pushNamed<boolean>('realNameVerify'));
  for (const focus of ['idCardPortrait', 'idCardEmblem', 'upperBody', 'image1', 'image2']) await fillTile(focus);
}

async function openPhoneChange(user: ScreenUser) {
  await mountSignedIn(dev);
  await openPage(() => pushNamed('editPhone'));
  await user.type(screen.getByTestId('code-input'), await codeSentTo(dev, user, DEMO_PHONE));
}

async function openNewPhoneStep(user: ScreenUser) {
  await openPhoneChange(user);
  await user.press(button('下一步'));
  await screen.findByTestId('verify-new-phone-page');
  await settle();
  await user.type(screen.getByTestId('new-phone-input'), NEW_PHONE);
  await user.type(screen.getAllByTestId('code-input').at(-1)!, await codeSentTo(dev, user, NEW_PHONE));
}

async function openAvatarFraming() {
  imageCompressor.answer = async (_source, target) => {
    await StorageManager.files.writeText(target, FIXTURE_PHOTO_BASE64);
    return { path: target, size: 1 };
  };
  await mountSignedIn(dev);
  await openPage(() => pushNamed('editAvatar'));
  await fireEvent.press(screen.getByText('编辑'));
  await fireEvent.press(screen.getByTestId('avatar-pick-gallery'));
  await settle();
  await screen.findByTestId('process-avatar-page');
  await fireEvent(screen.getByTestId('image-cropper'), 'layout', { nativeEvent: { layout: { width: 300, height: 300 } } });
  await settle(0);
}

// The sign-in page with a number and the code sent to it.
async function openSignIn(user: ScreenUser) {
  await mountAppStack();
  await openPage(() => pushNamed('phoneSignIn'));
  await screen.findByTestId('phone-sign-in-page');
  await user.type(screen.getByTestId('phone-input'), DEMO_PHONE);
  await user.type(screen.getByTestId('code-input'), await codeSentTo(dev, user, DEMO_PHONE));
}

// The taker's order being delivered, on the waiting-order detail.
async function openTakenOrder() {
  await mountSignedIn(dev, TAKER_PHONE);
  const userId = appModel(UserModel).user?.id;
  const itinerary = await findOrder('takeOrders', (order) => order.status === OrderStatus.delivering && order.userId !== userId);
  await openPage(() => pushNamed<boolean>('waitTakeOrderDetail', itinerary));
  await screen.findByTestId('wait-order-bar');
}

async function openOthersWaitingOrder() {
  await mountSignedIn(dev);
  const userId = appModel(UserModel).user?.id;
  const itinerary = await findOrder('waitTakeOrders', (order) => order.userId !== userId);
  await openPage(() => pushNamed<boolean>('waitTakeOrderDetail', itinerary));
  await screen.findByTestId('wait-order-bar');
}

const ROWS: ActionRow[] = [
  { action: '下单', open: readyOrderPage, button: mainButton, confirmations: textCount('确认下单?'), confirm: confirmDialog, path: '/order/create' },
  {
    action: '支付 on the order page',
    open: async (user) => {
      await createdOrderPage(user);
      await tapOutsideDialog((barrier) => user.press(barrier));
      await settle();
      expect(mainButton()).toHaveTextContent('支付');
    },
    button: mainButton,
    confirmations: () => screen.queryAllByTestId('checkout-counter').length,
    confirm: payAtCounter,
    path: '/order/payOrder',
  },
  {
    action: '付款 at the checkout counter',
    open: async (user) => {
      await createdOrderPage(user);
      await user.press(await screen.findByTestId('pay-way-wechat'));
    },
    button: () => button('付款 ¥8.00'),
    path: '/order/payOrder',
  },
  {
    action: '付款 on the order\'s detail',
    open: () => openItinerary(DEMO_PHONE, OrderStatus.awaitingPayment),
    button: () => buttonByText('付款'),
    confirmations: () => screen.queryAllByTestId('checkout-counter').length,
    confirm: payAtCounter,
    path: '/order/payOrder',
  },
  { action: '提现', open: openCashOut, button: () => button('提现'), confirmations: textCount('确认信息'), confirm: confirmDialog, path: '/user/withdraw' },
  { action: '接单', open: openOthersWaitingOrder, button: () => screen.getByTestId('wait-order-main'), confirmations: textCount('确认接单?'), confirm: confirmDialog, path: '/order/take' },
  {
    action: '取消订单 of a waiting order',
    open: () => openItinerary(DEMO_PHONE, OrderStatus.awaitingTaker),
    button: () => buttonByText('取消订单'),
    confirmations: textCount('确认取消订单?'),
    confirm: confirmDialog,
    path: '/order/cancelOrder',
  },
  {
    action: '取消订单 of a taken order',
    open: () => openItinerary(DEMO_PHONE, OrderStatus.delivering),
    button: () => buttonByText('取消订单'),
    confirmations: textCount('已经被接单，确认取消订单?'),
    confirm: confirmDialog,
    path: '/order/cancelOrder',
  },
  {
    action: '取消订单 of the taker on the waiting-order detail',
    open: openTakenOrder,
    button: () => buttonByText('取消订单'),
    confirmations: textCount('确认取消接单?'),
    confirm: confirmDialog,
    path: '/order/cancelTake',
  },
  {
    action: '取消接单',
    open: () => openItinerary(TAKER_PHONE, OrderStatus.delivering),
    button: () => buttonByText('取消接单'),
    confirmations: textCount('确认取消接单?'),
    confirm: confirmDialog,
    path: '/order/cancelTake',
  },
  {
    action: '确认送达',
    open: () => openItinerary(TAKER_PHONE, OrderStatus.delivering),
    button: () => buttonByText('确认送达'),
    confirmations: textCount('确认送达?'),
    confirm: confirmDialog,
    path: '/order/takeOver',
  },
  { action: '确认收货', open: () => openItinerary(DEMO_PHONE, OrderStatus.delivered), button: () => buttonByText('确认收货'), path: '/order/takeGoods' },
  { action: '保存使用 of a new address', open: () => openAddressEditor(false), button: () => button('保存使用'), path: '/userAddress/add' },
  { action: '保存使用 of an address', open: () => openAddressEditor(true), button: () => button('保存使用'), path: '/userAddress/edit' },
  { action: '删除地址', open: () => openAddressEditor(true), button: () => button('删除地址'), path: '/userAddress/delete' },
  {
    action: '保存使用 of a new card',
    open: () => openCardEditor(false),
    button: () => button('保存使用'),
    confirmations: textCount('确认信息'),
    confirm: confirmDialog,
    path: '/userbank/add',
  },
  {
    action: '删除信息 of a card',
    open: () => openCardEditor(true),
    button: () => button('删除信息'),
    confirmations: textCount('确认删除此银行卡信息?'),
    confirm: confirmDialog,
    path: '/userbank/delete',
  },
  { action: '登录', open: openSignIn, button: () => button('登录'), path: '/user/mobilelogin' },
  { action: '退出帐号', open: openSettings, button: () => button('退出帐号'), path: '/user/logout' },
  { action: '实名认证 in the settings', open: openSettings, button: () => buttonByText('实名认证'), path: '/user/queryAuth' },
  { action: '提交审核', open: openRealNameForm, button: () => button('提交审核'), path: '/user/idcardAndFace' },
  { action: '下一步 of the phone change', open: openPhoneChange, button: () => button('下一步'), path: '/sms/check' },
  { action: '确定 of the phone change', open: openNewPhoneStep, button: () => button('确定'), path: '/user/changemobile' },
  { action: '确定 of the avatar', open: openAvatarFraming, button: () => buttonByText('确定'), path: '/common/upload' },
];

describe('two presses delivered before a redraw', () => {
  it.each(ROWS.map((row) => [row.action, row] as const))('of %s ask once and send once', async (_action, row) => {
    const user = setupUser();
    await row.open(user);
    await settle();
    const before = await dev.requestCount(row.path);
    await pressTwiceInOneFrame(row.button());
    if (row.confirmations) {
      await until(() => row.confirmations!() > 0, { what: `The confirmation of ${row.action}` });
      await settle();
      expect(row.confirmations()).toBe(1);
      await row.confirm!(user);
    }
    await until(async () => (await dev.requestCount(row.path)) > before, { what: `The request of ${row.action}` });
    // Time for a second request, or a confirmation left behind, to show.
    await settle(4_000);
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(await dev.requestCount(row.path)).toBe(before + 1);
    if (row.confirmations) expect(row.confirmations()).toBe(0);
  });
});

/** What one opening needs: the page that holds its button, the button, and what it opens. */
interface OpeningRow {
  button: string;
  /** Opens the page with the button, ready to be pressed. */
  open: () => Promise<void>;
  target: () => ReturnType<typeof screen.getByText>;
  /** How many of what it opens are shown now: pages of the stack unless given. */
  opened?: () => number;
}

const stackDepth = () => navigationRef.getRootState()?.routes.length ?? 0;
const testIdCount = (testID: string) => () => screen.queryAllByTestId(testID).length;

async function openSignedIn(name: string, argument?: unknown, ready?: string) {
  await mountSignedIn(dev);
  await openPage(() => pushNamed(name, argument));
  if (ready) await screen.findByTestId(ready);
}

const onMine = () => openSignedIn('mine', undefined, 'mine-page');
const onSettings = () => openSignedIn('settings', undefined, 'settings-page');
const onAddresses = () => openSignedIn('addresses', false, 'address-row-0');
const onCards = () => openSignedIn('bankCards', false, 'bank-card-row-0');

async function onRealNameForm() {
  await dev.call('POST', '/__test__/realname', { phone: DEMO_PHONE, state: '-1' });
  await openSignedIn('realNameVerify', undefined, 'real-name-verify-page');
}

const OPENINGS: OpeningRow[] = [
  ...['我的钱包', '行程订单', '我的地址', '帐户设置', '关于Velquin'].map((name) => ({ button: name, open: onMine, target: () => buttonByText(name) })),
  { button: 'the notices icon', open: onMine, target: () => screen.getByTestId('mine-notices') },
  ...['我的头像', '手机号码', '收款帐户'].map((name) => ({ button: name, open: onSettings, target: () => buttonByText(name) })),
  { button: '提现 of the wallet', open: () => openSignedIn('wallet', undefined, 'wallet-page'), target: () => button('提现') },
  { button: '新建地址', open: onAddresses, target: () => screen.getByTestId('addresses-page-add') },
  { button: 'an address row', open: onAddresses, target: () => screen.getByTestId('address-row-0-edit') },
  { button: '新建账户', open: onCards, target: () => screen.getByTestId('bank-cards-page-add') },
  { button: 'a card row', open: onCards, target: () => screen.getByTestId('bank-card-row-0-edit') },
  { button: 'a notice row', open: () => openSignedIn('notices', undefined, 'notice-row-0'), target: () => screen.getByTestId('notice-row-0') },
  {
    button: 'a real-name photo tile',
    open: onRealNameForm,
    target: () => screen.getByTestId('real-name-tile-idCardPortrait'),
    opened: testIdCount('real-name-picker-dialog'),
  },
  { button: '编辑 of the avatar', open: () => openSignedIn('editAvatar', undefined, 'edit-avatar-page'), target: () => button('编辑'), opened: testIdCount('avatar-pick-camera') },
];

describe('two presses of a tile or row delivered before a redraw', () => {
  it.each(OPENINGS.map((row) => [row.button, row] as const))('of %s open one page', async (_button, row) => {
    await row.open();
    await settle();
    const count = row.opened ?? stackDepth;
    const before = count();
    await pressTwiceInOneFrame(row.target());
    await until(() => count() > before, { what: `What ${row.button} opens` });
    // Time for a second page, still loading its code, to come.
    await settle(2_000);
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(count()).toBe(before + 1);
  });
});
