import type { ReactElement } from 'react';

import { AboutPage } from '../about/about_page';
import { EditAddressContactPage } from '../lbs/edit_address_contact_page';
import { addressArgument } from '../lbs/edit_address_contact_checks';
import { LocateAddressPage } from '../lbs/locate_address_page';
import { WaitTakeOrderDetailPage } from '../lbs/wait_take_order_detail';
import { WaitTakeOrdersPage } from '../lbs/wait_take_orders';
import { EditGoodsInfoPage } from '../lbs/edit_goods_info_page';
import { EditOrderRemarkPage, remarkArgument } from '../lbs/edit_order_remark_page';
import { PhoneSignInPage } from '../login/phone_sign_in_page';
import { NoticesPage } from '../notice/notices_page';
import { TextFieldController } from '../login/text_field_controller';
import { AddressesPage, selectModeArgument } from '../personal/addresses_page';
import { ItinerariesPage } from '../personal/itineraries';
import { BankCardsPage } from '../personal/bank_cards_page';
import { EditAddressPage, editAddressArgument } from '../personal/edit_address_page';
import { EditAvatarPage } from '../personal/edit_avatar_page';
import { EditBankCardPage, editBankCardArgument } from '../personal/edit_bank_card_page';
import { ProcessAvatarPage, processAvatarArgument } from '../personal/process_avatar_page';
import { cameraFocusArgument, RealNameCameraPage } from '../personal/real_name_camera_page';
import { RealNameStatePage, realNameStateArgument } from '../personal/real_name_state_page';
import { RealNameVerifyPage } from '../personal/real_name_verify_page';
import { VerifyOldPhonePage } from '../personal/verify_old_phone_page';
import { WalletPage } from '../personal/wallet_page';
import { SettingsPage } from '../settings/settings_page';
import { debugPrint } from '../util/log';
import type { AppRoute, RouteKind } from './app_route';
import { GuidePage } from './guide_page';
import { HomePage } from './home/home_page';
import { MinePage } from './mine/mine_page';
import { pushRoute } from './navigator';
import { RouteNotFoundPage } from './route_not_found_page';
import { SplashPage } from './splash_page';
import { TextPage, textPageProps } from './text_page';
import { WebPage, webPageProps } from './web_page';

interface RouteRow {
  names: readonly string[];
  kind: RouteKind;
  build: (argument: unknown) => ReactElement;
}

/** The route table, tested in order; the first row naming the route wins. */
const table: readonly RouteRow[] = [
  { names: ['bankCards'], kind: 'slide', build: (argument) => <BankCardsPage selectMode={selectModeArgument(argument)} /> },
  { names: ['editBankCard'], kind: 'slide', build: (argument) => <EditBankCardPage card={editBankCardArgument(argument)} /> },
  { names: ['splash'], kind: 'instant', build: () => <SplashPage /> },
  { names: ['guide'], kind: 'instant', build: () => <GuidePage /> },
  { names: ['/'], kind: 'instant', build: () => <HomePage /> },
  { names: ['signIn', 'signUp', 'phoneSignIn'], kind: 'slide', build: () => <PhoneSignInPage /> },
  { names: ['mine'], kind: 'slide', build: () => <MinePage /> },
  { names: ['about'], kind: 'slide', build: () => <AboutPage /> },
  { names: ['editAvatar'], kind: 'slide', build: () => <EditAvatarPage /> },
  { names: ['processAvatar'], kind: 'platform', build: (argument) => <ProcessAvatarPage uri={processAvatarArgument(argument)} /> },
  { names: ['settings'], kind: 'slide', build: () => <SettingsPage /> },
  { names: ['wallet'], kind: 'slide', build: () => <WalletPage /> },
  { names: ['itineraries'], kind: 'slide', build: () => <ItinerariesPage /> },
  { names: ['addresses'], kind: 'slide', build: (argument) => <AddressesPage selectMode={selectModeArgument(argument)} /> },
  { names: ['editAddress'], kind: 'slide', build: (argument) => <EditAddressPage address={editAddressArgument(argument)} /> },
  { names: ['editAddressContact'], kind: 'slide', build: (argument) => <EditAddressContactPage address={addressArgument(argument)} /> },
  { names: ['editPhone'], kind: 'slide', build: () => <VerifyOldPhonePage codeField={new TextFieldController()} /> },
  { names: ['realNameVerify'], kind: 'slide', build: () => <RealNameVerifyPage /> },
  { names: ['realNameState'], kind: 'slide', build: (argument) => <RealNameStatePage state={realNameStateArgument(argument)} /> },
  { names: ['realNameCamera'], kind: 'slide', build: (argument) => <RealNameCameraPage focus={cameraFocusArgument(argument)} /> },
  { names: ['locateAddress'], kind: 'slide', build: () => <LocateAddressPage /> },
  { names: ['orderRemark'], kind: 'slide', build: (argument) => <EditOrderRemarkPage remark={remarkArgument(argument)} /> },
  { names: ['editGoodsInfo'], kind: 'slide', build: (argument) => <EditGoodsInfoPage argument={argument} /> },
  { names: ['waitTakeOrders'], kind: 'slide', build: () => <WaitTakeOrdersPage /> },
  { names: ['waitTakeOrderDetail'], kind: 'slide', build: () => <WaitTakeOrderDetailPage /> },
  { names: ['text'], kind: 'slide', build: (argument) => <TextPage {...textPageProps(argument)} /> },
  { names: ['web'], kind: 'slide', build: (argument) => <WebPage {...webPageProps(argument)} /> },
  { names: ['notices'], kind: 'slide', build: () => <NoticesPage /> },
];

export class Router {
  private constructor() {}

  static readonly table = table;

  static generateRoute(name: string, argument?: unknown): AppRoute {
    debugPrint(`show page: ${name}`);
    const row = table.find((candidate) => candidate.names.includes(name));
    if (!row) return { kind: 'slide', name, build: () => <RouteNotFoundPage name={name} /> };
    return { kind: row.kind, name, argument, build: () => row.build(argument) };
  }

  /** Opens the sign-in page: true after a sign-in, nothing when the user went back. */
  static showLoginWay(): Promise<boolean | undefined> {
    return pushRoute<boolean>({ kind: 'platform', build: () => <PhoneSignInPage /> });
  }

  /** Pushes a page built here, without a name. */
  static push<R = unknown>(build: () => ReactElement, kind: RouteKind = 'slide'): Promise<R | undefined> {
    return pushRoute<R>({ kind, build });
  }
}
