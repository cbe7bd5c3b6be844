import type { ReactElement } from 'react';

import { debugPrint } from '../util/log';
import { type AppRoute, NoAnimRouteBuilder, type RouteKind } from './app_route';
import { GuidePage } from './guide_page';
import { HomePage } from './home/home_page';
import { lazyElement } from './lazy_module';
import { laterPages, type LaterPages } from './later_pages_module';
import { RouteNotFoundPage } from './route_not_found_page';
// The sign-in page's way for the code before it, set as that module loads.
import './sign_in_route';

/** A row's page: built at once, or from the later pages' module, which loads when the first of them is opened. */
type RowPage = { build: (argument: unknown) => ReactElement } | { later: (pages: LaterPages, argument: unknown) => ReactElement };

interface RouteRow {
  names: readonly string[];
  kind: RouteKind;
  page: RowPage;
}

/** The first screens are part of the start-up code, so they show at once. */
const ready = (build: () => ReactElement): RowPage => ({ build });

/** A page of the later pages' module, built with the module and the route's argument. */
const onDemand = (later: (pages: LaterPages, argument: unknown) => ReactElement): RowPage => ({ later });

/** The argument of a list that can also pick: only `true` makes it a picker. */
const selectModeArgument = (argument: unknown): boolean => argument === true;

/** The route table, tested in order; the first row naming the route wins. */
const table: readonly RouteRow[] = [
  { names: ['bankCards'], kind: 'slide', page: onDemand((p, argument) => <p.BankCardsPage selectMode={selectModeArgument(argument)} />) },
  { names: ['editBankCard'], kind: 'slide', page: onDemand((p, argument) => <p.EditBankCardPage card={p.editBankCardArgument(argument)} />) },
  { names: ['splash'], kind: 'instant', page: onDemand((p) => <p.SplashPage />) },
  { names: ['guide'], kind: 'instant', page: ready(() => <GuidePage />) },
  { names: ['/'], kind: 'instant', page: ready(() => <HomePage />) },
  { names: ['signIn', 'signUp', 'phoneSignIn'], kind: 'slide', page: onDemand((p) => <p.PhoneSignInPage />) },
  { names: ['mine'], kind: 'slide', page: onDemand((p) => <p.MinePage />) },
  { names: ['about'], kind: 'slide', page: onDemand((p) => <p.AboutPage />) },
  { names: ['editAvatar'], kind: 'slide', page: onDemand((p) => <p.EditAvatarPage />) },
  { names: ['processAvatar'], kind: 'platform', page: onDemand((p, argument) => <p.ProcessAvatarPage uri={p.processAvatarArgument(argument)} />) },
  { names: ['settings'], kind: 'slide', page: onDemand((p) => <p.SettingsPage />) },
  { names: ['wallet'], kind: 'slide', page: onDemand((p) => <p.WalletPage />) },
  { names: ['itineraries'], kind: 'slide', page: onDemand((p) => <p.ItinerariesPage />) },
  { names: ['addresses'], kind: 'slide', page: onDemand((p, argument) => <p.AddressesPage selectMode={selectModeArgument(argument)} />) },
  { names: ['editAddress'], kind: 'slide', page: onDemand((p, argument) => <p.EditAddressPage address={p.editAddressArgument(argument)} />) },
  { names: ['editAddressContact'], kind: 'slide', page: onDemand((p, argument) => <p.EditAddressContactPage address={p.addressArgument(argument)} />) },
  { names: ['editPhone'], kind: 'slide', page: onDemand((p) => <p.VerifyOldPhonePage codeField={new p.TextFieldController()} />) },
  { names: ['realNameVerify'], kind: 'slide', page: onDemand((p) => <p.RealNameVerifyPage />) },
  { names: ['realNameState'], kind: 'slide', page: onDemand((p, argument) => <p.RealNameStatePage state={p.realNameStateArgument(argument)} />) },
  { names: ['realNameCamera'], kind: 'slide', page: onDemand((p, argument) => <p.RealNameCameraPage focus={p.cameraFocusArgument(argument)} />) },
  { names: ['locateAddress'], kind: 'slide', page: onDemand((p) => <p.LocateAddressPage />) },
  { names: ['orderRemark'], kind: 'slide', page: onDemand((p, argument) => <p.EditOrderRemarkPage remark={p.remarkArgument(argument)} />) },
  { names: ['editGoodsInfo'], kind: 'slide', page: onDemand((p, argument) => <p.EditGoodsInfoPage argument={argument} />) },
  { names: ['waitTakeOrders'], kind: 'slide', page: onDemand((p) => <p.WaitTakeOrdersPage />) },
  { names: ['waitTakeOrderDetail'], kind: 'slide', page: onDemand((p) => <p.WaitTakeOrderDetailPage />) },
  { names: ['text'], kind: 'slide', page: onDemand((p, argument) => <p.TextPage {...p.textPageProps(argument)} />) },
  { names: ['web'], kind: 'slide', page: onDemand((p, argument) => <p.WebPage {...p.webPageProps(argument)} />) },
  { names: ['notices'], kind: 'slide', page: onDemand((p) => <p.NoticesPage />) },
];

export class Router {
  private constructor() {}

  static readonly table = table;

  static generateRoute(name: string, argument?: unknown): AppRoute {
    debugPrint(`show page: ${name}`);
    const row = table.find((candidate) => candidate.names.includes(name));
    if (!row) return { kind: 'slide', name, build: () => <RouteNotFoundPage name={name} /> };
    const { page } = row;
    const build = 'later' in page ? () => lazyElement(laterPages, (pages) => page.later(pages, argument)) : () => page.build(argument);
    const load = 'later' in page ? () => laterPages.load() : undefined;
    if (row.kind === 'instant') return NoAnimRouteBuilder(build, { name, argument }, load);
    return { kind: row.kind, name, argument, load, build };
  }
}
