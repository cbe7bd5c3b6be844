import type { ReactElement } from 'react';

import { addressArgument } from '../lbs/edit_address_contact_checks';
import { TextFieldController } from '../login/text_field_controller';
import { debugPrint } from '../util/log';
import { type AppRoute, NoAnimRouteBuilder, type RouteKind } from './app_route';
import { GuidePage } from './guide_page';
import { HomePage } from './home/home_page';
import { lazyElement, type LazyModule, lazyModule } from './lazy_module';
import { RouteNotFoundPage } from './route_not_found_page';
import { phoneSignInModule } from './sign_in_route';

/** A row's page: built at once, or from its module, which loads when the page is first opened. */
type RowPage = { build: (argument: unknown) => ReactElement } | { module: LazyModule<unknown>; build: (module: never, argument: unknown) => ReactElement };

interface RouteRow {
  names: readonly string[];
  kind: RouteKind;
  page: RowPage;
}

/** The first screens are part of the start-up code, so they show at once. */
const ready = (build: () => ReactElement): RowPage => ({ build });

/** A page of a module that loads when the page is first opened, built with the module and the route's argument. */
function onDemand<M>(module: LazyModule<M> | (() => Promise<M>), build: (loaded: M, argument: unknown) => ReactElement): RowPage {
  return { module: typeof module === 'function' ? lazyModule(module) : module, build } as RowPage;
}

/** The argument of a list that can also pick: only `true` makes it a picker. */
const selectModeArgument = (argument: unknown): boolean => argument === true;

/** The route table, tested in order; the first row naming the route wins. */
const table: readonly RouteRow[] = [
  { names: ['bankCards'], kind: 'slide', page: onDemand(() => import('../personal/bank_cards_page'), (p, argument) => <p.BankCardsPage selectMode={selectModeArgument(argument)} />) },
  { names: ['editBankCard'], kind: 'slide', page: onDemand(() => import('../personal/edit_bank_card_page'), (p, argument) => <p.EditBankCardPage card={p.editBankCardArgument(argument)} />) },
  { names: ['splash'], kind: 'instant', page: onDemand(() => import('./splash_page'), (p) => <p.SplashPage />) },
  { names: ['guide'], kind: 'instant', page: ready(() => <GuidePage />) },
  { names: ['/'], kind: 'instant', page: ready(() => <HomePage />) },
  { names: ['signIn', 'signUp', 'phoneSignIn'], kind: 'slide', page: onDemand(phoneSignInModule, (p) => <p.PhoneSignInPage />) },
  { names: ['mine'], kind: 'slide', page: onDemand(() => import('./mine/mine_page'), (p) => <p.MinePage />) },
  { names: ['about'], kind: 'slide', page: onDemand(() => import('../about/about_page'), (p) => <p.AboutPage />) },
  { names: ['editAvatar'], kind: 'slide', page: onDemand(() => import('../personal/edit_avatar_page'), (p) => <p.EditAvatarPage />) },
  { names: ['processAvatar'], kind: 'platform', page: onDemand(() => import('../personal/process_avatar_page'), (p, argument) => <p.ProcessAvatarPage uri={p.processAvatarArgument(argument)} />) },
  { names: ['settings'], kind: 'slide', page: onDemand(() => import('../settings/settings_page'), (p) => <p.SettingsPage />) },
  { names: ['wallet'], kind: 'slide', page: onDemand(() => import('../personal/wallet_page'), (p) => <p.WalletPage />) },
  { names: ['itineraries'], kind: 'slide', page: onDemand(() => import('../personal/itineraries'), (p) => <p.ItinerariesPage />) },
  { names: ['addresses'], kind: 'slide', page: onDemand(() => import('../personal/addresses_page'), (p, argument) => <p.AddressesPage selectMode={selectModeArgument(argument)} />) },
  { names: ['editAddress'], kind: 'slide', page: onDemand(() => import('../personal/edit_address_page'), (p, argument) => <p.EditAddressPage address={p.editAddressArgument(argument)} />) },
  { names: ['editAddressContact'], kind: 'slide', page: onDemand(() => import('../lbs/edit_address_contact_page'), (p, argument) => <p.EditAddressContactPage address={addressArgument(argument)} />) },
  { names: ['editPhone'], kind: 'slide', page: onDemand(() => import('../personal/verify_old_phone_page'), (p) => <p.VerifyOldPhonePage codeField={new TextFieldController()} />) },
  { names: ['realNameVerify'], kind: 'slide', page: onDemand(() => import('../personal/real_name_verify_page'), (p) => <p.RealNameVerifyPage />) },
  { names: ['realNameState'], kind: 'slide', page: onDemand(() => import('../personal/real_name_state_page'), (p, argument) => <p.RealNameStatePage state={p.realNameStateArgument(argument)} />) },
  { names: ['realNameCamera'], kind: 'slide', page: onDemand(() => import('../personal/real_name_camera_page'), (p, argument) => <p.RealNameCameraPage focus={p.cameraFocusArgument(argument)} />) },
  { names: ['locateAddress'], kind: 'slide', page: onDemand(() => import('../lbs/locate_address_page'), (p) => <p.LocateAddressPage />) },
  { names: ['orderRemark'], kind: 'slide', page: onDemand(() => import('../lbs/edit_order_remark_page'), (p, argument) => <p.EditOrderRemarkPage remark={p.remarkArgument(argument)} />) },
  { names: ['editGoodsInfo'], kind: 'slide', page: onDemand(() => import('../lbs/edit_goods_info_page'), (p, argument) => <p.EditGoodsInfoPage argument={argument} />) },
  { names: ['waitTakeOrders'], kind: 'slide', page: onDemand(() => import('../lbs/wait_take_orders'), (p) => <p.WaitTakeOrdersPage />) },
  { names: ['waitTakeOrderDetail'], kind: 'slide', page: onDemand(() => import('../lbs/wait_take_order_detail'), (p) => <p.WaitTakeOrderDetailPage />) },
  { names: ['text'], kind: 'slide', page: onDemand(() => import('./text_page'), (p, argument) => <p.TextPage {...p.textPageProps(argument)} />) },
  { names: ['web'], kind: 'slide', page: onDemand(() => import('./web_page'), (p, argument) => <p.WebPage {...p.webPageProps(argument)} />) },
  { names: ['notices'], kind: 'slide', page: onDemand(() => import('../notice/notices_page'), (p) => <p.NoticesPage />) },
];

export class Router {
  private constructor() {}

  static readonly table = table;

  static generateRoute(name: string, argument?: unknown): AppRoute {
    debugPrint(`show page: ${name}`);
    const row = table.find((candidate) => candidate.names.includes(name));
    if (!row) return { kind: 'slide', name, build: () => <RouteNotFoundPage name={name} /> };
    const { page } = row;
    const build = 'module' in page ? () => lazyElement(page.module, (loaded) => page.build(loaded as never, argument)) : () => page.build(argument);
    const load = 'module' in page ? () => page.module.load() : undefined;
    if (row.kind === 'instant') return NoAnimRouteBuilder(build, { name, argument }, load);
    return { kind: row.kind, name, argument, load, build };
  }
}
