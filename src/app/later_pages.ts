// Every page after the first screens, in one module that is loaded when the first of
// them opens: in the browser build one chunk. The bundler puts the code that two chunks
// share into a chunk fetched with the start-up code, so pages of their own chunks would
// have home wait for what only they need.
export { showPrivacyPolicyDialog } from '../about/privacy_policy_dialog';
export { AboutPage } from '../about/about_page';
export { CreateOrderPage } from '../lbs/create_order_page';
export { addressArgument } from '../lbs/edit_address_contact_checks';
export { EditAddressContactPage } from '../lbs/edit_address_contact_page';
export { EditGoodsInfoPage } from '../lbs/edit_goods_info_page';
export { EditOrderRemarkPage, remarkArgument } from '../lbs/edit_order_remark_page';
export { LocateAddressPage } from '../lbs/locate_address_page';
export { WaitTakeOrderDetailPage } from '../lbs/wait_take_order_detail';
export { WaitTakeOrdersPage } from '../lbs/wait_take_orders';
export { PhoneSignInPage } from '../login/phone_sign_in_page';
export { TextFieldController } from '../login/text_field_controller';
export { NoticesPage } from '../notice/notices_page';
export { AddressesPage } from '../personal/addresses_page';
export { BankCardsPage } from '../personal/bank_cards_page';
export { editAddressArgument, EditAddressPage } from '../personal/edit_address_page';
export { EditAvatarPage } from '../personal/edit_avatar_page';
export { editBankCardArgument, EditBankCardPage } from '../personal/edit_bank_card_page';
export { ItinerariesPage } from '../personal/itineraries';
export { processAvatarArgument, ProcessAvatarPage } from '../personal/process_avatar_page';
export { cameraFocusArgument, RealNameCameraPage } from '../personal/real_name_camera_page';
export { realNameStateArgument, RealNameStatePage } from '../personal/real_name_state_page';
export { RealNameVerifyPage } from '../personal/real_name_verify_page';
export { VerifyOldPhonePage } from '../personal/verify_old_phone_page';
export { WalletPage } from '../personal/wallet_page';
export { SettingsPage } from '../settings/settings_page';
export { MinePage } from './mine/mine_page';
export { SplashPage } from './splash_page';
export { TextPage, textPageProps } from './text_page';
export { WebPage, webPageProps } from './web_page';
export { unsureWriteKinds } from '../view_model/unsure_write_kinds';
