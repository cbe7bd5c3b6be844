import { render, screen } from '@testing-library/react-native';

import { mountAppStack, OPENER_TEXT, openPage, useScreenTimers } from '../../test/screen_kit';
import type { ComponentType, ReactElement } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AboutPage } from '../about/about_page';
import { EditAddressContactPage } from '../lbs/edit_address_contact_page';
import { EditGoodsInfoPage } from '../lbs/edit_goods_info_page';
import { EditOrderRemarkPage } from '../lbs/edit_order_remark_page';
import { LocateAddressPage } from '../lbs/locate_address_page';
import { WaitTakeOrderDetailPage } from '../lbs/wait_take_order_detail';
import { WaitTakeOrdersPage } from '../lbs/wait_take_orders';
import { PhoneSignInPage } from '../login/phone_sign_in_page';
import { Address } from '../model/address';
import { BankCard } from '../model/bank_card';
import { NoticesPage } from '../notice/notices_page';
import { AddressesPage } from '../personal/addresses_page';
import { BankCardsPage } from '../personal/bank_cards_page';
import { EditAddressPage } from '../personal/edit_address_page';
import { EditAvatarPage } from '../personal/edit_avatar_page';
import { EditBankCardPage } from '../personal/edit_bank_card_page';
import { ItinerariesPage } from '../personal/itineraries';
import { ProcessAvatarPage } from '../personal/process_avatar_page';
import { RealNameCameraPage } from '../personal/real_name_camera_page';
import { RealNameStatePage } from '../personal/real_name_state_page';
import { RealNameVerifyPage } from '../personal/real_name_verify_page';
import { VerifyOldPhonePage } from '../personal/verify_old_phone_page';
import { WalletPage } from '../personal/wallet_page';
import { SettingsPage } from '../settings/settings_page';
import { GuidePage } from './guide_page';
import { pushNamed } from './navigator';
import { HomePage } from './home/home_page';
import { MinePage } from './mine/mine_page';
import type { AppRoute } from './app_route';
import { Router } from './router';
import { SplashPage } from './splash_page';
import { TextPage } from './text_page';
import { WebPage } from './web_page';

type Page = ComponentType<never>;

/** The route's page once its code has loaded, as the navigator builds it. */
async function built(route: AppRoute): Promise<ReactElement<Record<string, unknown>>> {
  await route.load?.();
  return route.build() as ReactElement<Record<string, unknown>>;
}

const table: [string, 'slide' | 'platform' | 'instant', Page, object?][] = [
  ['bankCards', 'slide', BankCardsPage, { selectMode: false }],
  ['editBankCard', 'slide', EditBankCardPage, { card: undefined }],
  ['splash', 'instant', SplashPage],
  ['guide', 'instant', GuidePage],
  ['/', 'instant', HomePage],
  ['signIn', 'slide', PhoneSignInPage],
  ['signUp', 'slide', PhoneSignInPage],
  ['phoneSignIn', 'slide', PhoneSignInPage],
  ['mine', 'slide', MinePage],
  ['about', 'slide', AboutPage],
  ['editAvatar', 'slide', EditAvatarPage],
  ['processAvatar', 'platform', ProcessAvatarPage],
  ['settings', 'slide', SettingsPage],
  ['wallet', 'slide', WalletPage],
  ['itineraries', 'slide', ItinerariesPage],
  ['addresses', 'slide', AddressesPage, { selectMode: false }],
  ['editAddress', 'slide', EditAddressPage, { address: undefined }],
  ['editAddressContact', 'slide', EditAddressContactPage],
  ['editPhone', 'slide', VerifyOldPhonePage],
  ['realNameVerify', 'slide', RealNameVerifyPage],
  ['realNameState', 'slide', RealNameStatePage],
  ['realNameCamera', 'slide', RealNameCameraPage],
  ['locateAddress', 'slide', LocateAddressPage],
  ['orderRemark', 'slide', EditOrderRemarkPage],
  ['editGoodsInfo', 'slide', EditGoodsInfoPage],
  ['waitTakeOrders', 'slide', WaitTakeOrdersPage],
  ['waitTakeOrderDetail', 'slide', WaitTakeOrderDetailPage],
  ['text', 'slide', TextPage],
  ['web', 'slide', WebPage],
  ['notices', 'slide', NoticesPage],
];

describe('Router.generateRoute', () => {
  it.each(table.map(([name, kind, page, props]) => [name, kind, page, props ?? null] as const))(
    'opens %j as a %s route of its page, with no argument',
    async (name, kind, page, props) => {
    const route = Router.generateRoute(name);
    expect(route.kind).toBe(kind);
    const element = await built(route);
    expect(element.type).toBe(page);
    if (props) expect(element.props).toMatchObject(props);
    },
  );

  it('names every row of the table once', () => {
    const names = Router.table.flatMap((row) => row.names);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(table.map(([name]) => name).sort());
  });

  it.each([
    ['bankCards', true, { selectMode: true }],
    ['addresses', true, { selectMode: true }],
    ['bankCards', 'yes', { selectMode: false }],
  ])('hands %j its select-mode flag %j', async (name, argument, props) => {
    expect((await built(Router.generateRoute(name, argument))).props).toMatchObject(props);
  });

  it('hands the editors the record they edit', async () => {
    const card = new BankCard({ id: 3 });
    const address = new Address({ id: 4 });
    expect((await built(Router.generateRoute('editBankCard', card))).props).toMatchObject({ card });
    expect((await built(Router.generateRoute('editAddress', address))).props).toMatchObject({ address });
  });

  it.each([['nowhere'], ['Guide'], [''], ['/home']])('sends the unknown name %j to the fallback page', async (name) => {
    const route = Router.generateRoute(name);
    expect(route.kind).toBe('slide');
    await render(route.build());
    expect(screen.getByText(`No route defined for ${name}`)).toBeTruthy();
  });
});

describe('instant routes', () => {
  beforeEach(useScreenTimers);
  afterEach(() => jest.useRealTimers());

  /** Whether `text` is still laid out: no view around it is taken out of the layout. */
  function painted(text: string): boolean {
    for (let node = screen.getByText(text, { includeHiddenElements: true }).parent; node; node = node.parent) {
      if (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.display === 'none') return false;
    }
    return true;
  }

  it.each([
    ['splash', 'splash-page', true],
    ['guide', 'guide-page', true],
    ['nowhere', undefined, false],
  ])('%j (page %s) keeps the page below painted: %s', async (name, testId, keepsBelow) => {
    await mountAppStack();
    await openPage(() => pushNamed(name));
    if (testId) await screen.findByTestId(testId);
    else await screen.findByText(`No route defined for ${name}`);
    expect(painted(OPENER_TEXT)).toBe(keepsBelow);
  });

  it('carries the name and argument of the route', () => {
    const argument = { from: 'test' };
    expect(Router.generateRoute('splash', argument)).toMatchObject({ kind: 'instant', name: 'splash', argument });
  });
});
