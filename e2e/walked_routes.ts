/** One stop of the walk: a route opened by its address, with the page it shows. */
export interface WalkedRoute {
  name: string;
  argument?: unknown;
  pageTestId: string;
  /** Something the page shows for its argument, which a wrong argument would leave out. */
  showsTestId?: string;
  /** The screenshot's name when the route is walked more than once. */
  shot?: string;
}

/**
 * Every route of the route table, some with several arguments; the order pages that
 * open without a route name are walked apart.
 */
export function walkedRoutes(serviceUrl: string): readonly WalkedRoute[] {
  const servicePage = `${serviceUrl.replace(/\/$/, '')}/index/index/termsservice`;
  return [
    { name: '/', pageTestId: 'home-page', shot: 'home' },
    { name: 'splash', pageTestId: 'splash-page' },
    { name: 'guide', pageTestId: 'guide-page' },
    { name: 'phoneSignIn', pageTestId: 'phone-sign-in-page' },
    { name: 'signIn', pageTestId: 'phone-sign-in-page' },
    { name: 'signUp', pageTestId: 'phone-sign-in-page' },
    { name: 'mine', pageTestId: 'mine-page' },
    { name: 'about', pageTestId: 'about-page' },
    { name: 'editAvatar', pageTestId: 'edit-avatar-page' },
    { name: 'processAvatar', pageTestId: 'process-avatar-page' },
    { name: 'settings', pageTestId: 'settings-page' },
    { name: 'wallet', pageTestId: 'wallet-page' },
    { name: 'itineraries', pageTestId: 'itineraries-page' },
    { name: 'addresses', pageTestId: 'addresses-page' },
    { name: 'addresses', argument: true, pageTestId: 'addresses-page', shot: 'addresses-select' },
    { name: 'editAddress', pageTestId: 'edit-address-page' },
    { name: 'editAddressContact', pageTestId: 'edit-address-contact-page' },
    { name: 'editPhone', pageTestId: 'verify-old-phone-page' },
    { name: 'realNameVerify', pageTestId: 'real-name-verify-page' },
    ...[-1, 0, 1, 2].map((state) => ({ name: 'realNameState', argument: state, pageTestId: 'real-name-state-page', shot: `realNameState-${state}` })),
    ...['idCardPortrait', 'idCardEmblem', 'upperBody'].map((focus) => ({
      name: 'realNameCamera',
      argument: `CameraFocus.${focus}`,
      pageTestId: 'real-name-camera-page',
      showsTestId: focus === 'upperBody' ? 'upper-body-focus' : 'id-card-focus',
      shot: `realNameCamera-${focus}`,
    })),
    { name: 'locateAddress', pageTestId: 'locate-address-page' },
    { name: 'orderRemark', argument: '请放在门卫处', pageTestId: 'edit-order-remark-page' },
    { name: 'editGoodsInfo', pageTestId: 'edit-goods-info-page' },
    { name: 'waitTakeOrders', pageTestId: 'wait-take-orders-page' },
    { name: 'waitTakeOrderDetail', pageTestId: 'wait-take-order-detail-page', shot: 'waitTakeOrderDetail-no-order' },
    { name: 'text', argument: ['关于我们', '同城互助代送，安全可靠。'.repeat(20)], pageTestId: 'text-page' },
    { name: 'web', argument: [servicePage, '服务条款'], pageTestId: 'web-page' },
    { name: 'web', argument: ['https://example.com/some/page', '外站'], pageTestId: 'web-page', shot: 'web-outside' },
    { name: 'notices', pageTestId: 'notices-page' },
    { name: 'bankCards', pageTestId: 'bank-cards-page' },
    { name: 'bankCards', argument: true, pageTestId: 'bank-cards-page', shot: 'bankCards-select' },
    { name: 'editBankCard', pageTestId: 'edit-bank-card-page' },
  ];
}
