// The route table beyond the first screens' entries (src/routes/router.ts): it loads after
// the first paint, and the navigator holds a navigation to one of its names until it is in.
import type { AppRoute, PageLoader, RouteEntry } from '@platform/navigation/route';
import type { RouteName } from '@platform/navigation/route_names';

/** The page shown by every route whose screen is not built yet; it names its route. */
const interim: PageLoader = () => import('@/pages/interim/interim_page');

/** A binding from its own module, so the route table keeps controllers out of its own chunk. */
function lazyBinding<M>(load: () => Promise<M>, pick: (module: M) => (route: AppRoute) => void): () => Promise<{ default: (route: AppRoute) => void }> {
  return () => load().then((module) => ({ default: pick(module) }));
}

/** One loader for each bindings module that several routes share, so the route table lists the module's files once. */
const enterprisePageBindings = () => import('./bindings/enterprise_page_bindings');
const walletBindings = () => import('./bindings/wallet_bindings');
const invoiceBindings = () => import('./bindings/invoice_bindings');
const personalInfoBindings = () => import('./bindings/personal_info_bindings');
const addressBookBindings = () => import('./bindings/address_book_bindings');
const commonLineBindings = () => import('./bindings/common_line_bindings');
const orderFormBindings = () => import('./bindings/order_form_bindings');
const fleetBindings = () => import('./bindings/fleet_bindings');
const enterpriseBindings = () => import('./bindings/enterprise_bindings');
const couponBindings = () => import('./bindings/coupon_bindings');
const collectorDriverBindings = () => import('./bindings/collector_driver_bindings');
/** The return-trip pages share one bindings loader, so the route table lists its files once. */
const returnCarBindings = () => import('./bindings/return_car_bindings');
type ReturnCarBindings = Awaited<ReturnType<typeof returnCarBindings>>;
const returnCarRoute = <N extends RouteName>(name: N, page: PageLoader, pick: (m: ReturnCarBindings) => (route: AppRoute) => void): RouteEntry<N> => ({
  name,
  page,
  transition: 'cupertino',
  loadBinding: lazyBinding(returnCarBindings, pick),
});

/** The full-screen pages after the first screens, by name, with their transition and binding. */
export const LATER_ROUTES = [
  { name: '/splash', page: () => import('@/pages/splash/splash_page'), transition: 'fadeIn' },
  { name: '/HomePage', page: () => import('@/pages/home/index/index'), transition: 'fadeIn' },
  { name: '/WebViewPage', page: () => import('@/pages/webview/index'), transition: 'cupertino' },
  { name: '/NavigationBar', page: () => import('@/pages/navigationBar/index'), transition: 'fadeIn', loadBinding: () => import('./bindings/navigation_bar_binding') },
  { name: '/MyPage', page: () => import('@/pages/my/my/page'), transition: 'fadeIn', loadBinding: lazyBinding(enterpriseBindings, (m) => m.myPageBinding) },
  { name: '/NoticeDetailPage', page: () => import('@/pages/message/notice/index'), transition: 'cupertino' },
  { name: '/MessageListPage', page: () => import('@/pages/message/message_list/index'), transition: 'fadeIn' },
  { name: '/MessageDetailPage', page: () => import('@/pages/message/message_detail/index'), transition: 'cupertino', loadBinding: lazyBinding(() => import('./bindings/message_bindings'), (m) => m.messageDetailBinding) },
  { name: '/LocationSearch', page: () => import('@/pages/message/location_search/index'), transition: 'downToUp' },
  { name: '/NavigationLocationPage', page: () => import('@/pages/message/navigation_location/index'), transition: 'cupertino' },
  { name: '/OrderPage', page: () => import('@/pages/order/order_list/page'), transition: 'fadeIn' },
  { name: '/OrderBill', page: () => import('@/pages/order/order_detail/order_bill/page'), transition: 'cupertino' },
  { name: '/ProfilePage', page: () => import('@/pages/my/profile/page'), transition: 'cupertino' },
  { name: '/SetupPage', page: () => import('@/pages/my/setup/page'), transition: 'cupertino' },
  { name: '/LegalAgreement', page: () => import('@/pages/my/legalAgreement/page'), transition: 'cupertino' },
  { name: '/AboutPage', page: () => import('@/pages/my/about/page'), transition: 'cupertino' },
  { name: '/WalletPage', page: () => import('@/pages/my/wallet/index/index'), transition: 'cupertino', loadBinding: lazyBinding(walletBindings, (m) => m.walletBinding) },
  { name: '/MyWalletChargePage', page: () => import('@/pages/my/wallet/charge/index'), transition: 'cupertino', loadBinding: lazyBinding(walletBindings, (m) => m.chargeBinding) },
  { name: '/MyWalletBillPage', page: () => import('@/pages/my/wallet/bill/index'), transition: 'cupertino', loadBinding: lazyBinding(walletBindings, (m) => m.billBinding) },
  { name: '/MyWalletBillDetailPage', page: () => import('@/pages/my/wallet/billDetail/index'), transition: 'cupertino', loadBinding: lazyBinding(walletBindings, (m) => m.billDetailBinding) },
  { name: '/MyWalletChargeBillPage', page: () => import('@/pages/my/wallet/chargeBill/index'), transition: 'cupertino', loadBinding: lazyBinding(walletBindings, (m) => m.chargeBillBinding) },
  { name: '/MyWalletPasswordPage', page: () => import('@/pages/my/wallet/password/index'), transition: 'cupertino', loadBinding: lazyBinding(walletBindings, (m) => m.walletPasswordBinding) },
  { name: '/WalletAddBankCardPage', page: () => import('@/pages/my/wallet/addBankCard/index'), transition: 'cupertino', loadBinding: lazyBinding(walletBindings, (m) => m.addBankCardBinding) },
  { name: '/WalletBankCardPage', page: () => import('@/pages/my/wallet/bankCard/index'), transition: 'cupertino', loadBinding: lazyBinding(walletBindings, (m) => m.bankCardBinding) },
  { name: '/WalletIdAuthPage', page: () => import('@/pages/my/wallet/idAuth/index'), transition: 'cupertino', loadBinding: lazyBinding(walletBindings, (m) => m.idAuthBinding) },
  { name: '/WalletIdInfoPage', page: () => import('@/pages/my/wallet/idInfo/index'), transition: 'cupertino', loadBinding: lazyBinding(walletBindings, (m) => m.idInfoBinding) },
  { name: '/WalletCashDetailPage', page: () => import('@/pages/my/wallet/cashDetail/index'), transition: 'cupertino', loadBinding: lazyBinding(walletBindings, (m) => m.cashDetailBinding) },
  { name: '/WithdrawalPage', page: () => import('@/pages/my/withdrawal/index'), transition: 'cupertino', loadBinding: lazyBinding(walletBindings, (m) => m.withdrawalBinding) },
  { name: '/BindingBankCardPage', page: () => import('@/pages/my/bindingBankCard/index'), transition: 'cupertino' },
  { name: '/BankListPage', page: () => import('@/pages/my/bankList/index'), transition: 'cupertino' },
  { name: '/PayPasswordPage', page: () => import('@/pages/my/payPassword/index'), transition: 'cupertino' },
  { name: '/WaitingForWithdrawalPage', page: () => import('@/pages/my/waitingForWithdrawal/index'), transition: 'cupertino' },
  { name: '/WalletBillsPage', page: () => import('@/pages/my/walletBills/index'), transition: 'cupertino' },
  { name: '/BillDetailPage', page: () => import('@/pages/my/billDetail/index'), transition: 'cupertino' },
  { name: '/MyCouponPage', page: () => import('@/pages/my/coupon/index'), transition: 'cupertino', loadBinding: lazyBinding(couponBindings, (m) => m.myCouponBinding) },
  { name: '/CouponDetailPage', page: () => import('@/pages/my/couponDetail/index'), transition: 'cupertino' },
  { name: '/GuidePage', page: () => import('@/pages/guide/guide_page'), transition: 'fadeIn' },
  { name: '/ActivityCenterPage', page: () => import('@/pages/home/activity/index'), transition: 'cupertino' },
  { name: '/CityListPage', page: () => import('@/pages/cityListPage/index'), transition: 'downToUp', loadBinding: lazyBinding(addressBookBindings, (m) => m.cityListBinding) },
  { name: '/OrderDetailPage', page: () => import('@/pages/order/page'), transition: 'downToUp', loadBinding: () => import('@/pages/order/binding') },
  { name: '/AllCarModelsPage', page: () => import('@/pages/order/place_order/all_car_models/all_car_models_page'), transition: 'cupertino', loadBinding: lazyBinding(orderFormBindings, (m) => m.allCarModelsBinding) },
  { name: '/CargoInfoPage', page: () => import('@/pages/order/place_order/cargo_info/cargo_info_page'), transition: 'cupertino', loadBinding: lazyBinding(orderFormBindings, (m) => m.cargoInfoBinding) },
  { name: '/CouponHistoryPage', page: () => import('@/pages/my/couponHistory/index'), transition: 'cupertino', loadBinding: lazyBinding(couponBindings, (m) => m.couponHistoryBinding) },
  { name: '/PersonalInfoPage', page: () => import('@/pages/my/personalInfo/personalInfo/page'), transition: 'cupertino' },
  { name: '/AvatarInfoPage', page: () => import('@/pages/my/personalInfo/avatarInfo/page'), transition: 'cupertino', loadBinding: lazyBinding(personalInfoBindings, (m) => m.avatarInfoBinding) },
  { name: '/IndustryPage', page: () => import('@/pages/my/personalInfo/industry/page'), transition: 'cupertino', loadBinding: lazyBinding(personalInfoBindings, (m) => m.industryBinding) },
  { name: '/DeliveryPage', page: () => import('@/pages/my/personalInfo/delivery/page'), transition: 'cupertino', loadBinding: lazyBinding(personalInfoBindings, (m) => m.deliveryBinding) },
  { name: '/HabitualOrderingTimePage', page: () => import('@/pages/my/personalInfo/habitualOrderingTime/page'), transition: 'cupertino', loadBinding: lazyBinding(personalInfoBindings, (m) => m.habitualOrderingTimeBinding) },
  { name: '/QuestionnairePage', page: () => import('@/pages/my/personalInfo/questionnaire/page'), transition: 'cupertino', loadBinding: lazyBinding(personalInfoBindings, (m) => m.questionnaireBinding) },
  { name: '/ModifyPhonePage', page: () => import('@/pages/my/personalInfo/modifyPhone/page'), transition: 'cupertino' },
  { name: '/car_config', page: () => import('@/pages/order/place_order/car_config/car_config_page'), transition: 'downToUp', transitionDuration: 300 },
  { name: '/address_detail_page', page: () => import('@/pages/order/place_order/address_detail/address_detail_page'), transition: 'downToUp' },
  { name: '/address_book_list_page', page: () => import('@/pages/order/address_book/index'), loadBinding: lazyBinding(addressBookBindings, (m) => m.addressBookListBinding) },
  { name: '/address_book_detail_page', page: () => import('@/pages/order/address_book_detail/index'), loadBinding: lazyBinding(addressBookBindings, (m) => m.addressBookDetailBinding) },
  { name: '/address_book_map_page', page: () => import('@/pages/order/address_book_detail/address_book_map_page') },
  { name: '/importing_historical_addresses_page', page: () => import('@/pages/order/address_book_detail/importing_historical_addresses_page'), loadBinding: lazyBinding(addressBookBindings, (m) => m.addressBookDetailBinding) },
  { name: '/common_line_list_page', page: () => import('@/pages/order/common_line/common_line_list_page'), loadBinding: lazyBinding(commonLineBindings, (m) => m.commonLineBinding) },
  { name: '/common_line_detail_page', page: () => import('@/pages/order/common_line_detail/common_line_detail_page'), loadBinding: lazyBinding(commonLineBindings, (m) => m.commonLineDetailBinding) },
  { name: '/historical_common_line_page', page: () => import('@/pages/order/common_line_detail/historical_common_line_page'), loadBinding: lazyBinding(commonLineBindings, (m) => m.commonLineDetailBinding) },
  { name: '/laboratory_page', page: () => import('@/pages/order/laboratory/page') },
  { name: '/open_city_list_page', page: () => import('@/pages/order/place_order/open_city/open_city_page') },
  { name: '/ExtraChargePage', page: () => import('@/pages/order/order_detail/extra_charge/page'), transition: 'cupertino', loadBinding: lazyBinding(() => import('./bindings/order_follow_up_bindings'), (m) => m.extraChargeBinding) },
  { name: '/InvoiceContentPage', page: () => import('@/pages/my/invoice/content/index'), transition: 'cupertino', loadBinding: lazyBinding(invoiceBindings, (m) => m.invoiceContentBinding) },
  { name: '/InvoiceDetailPage', page: () => import('@/pages/my/invoice/detail/index'), transition: 'cupertino', loadBinding: lazyBinding(invoiceBindings, (m) => m.invoiceDetailBinding) },
  { name: '/InvoiceExportPage', page: () => import('@/pages/my/invoice/export/index'), transition: 'cupertino', loadBinding: lazyBinding(invoiceBindings, (m) => m.invoiceExportBinding) },
  { name: '/InvoiceHeadPage', page: () => import('@/pages/my/invoice/head/index'), transition: 'cupertino', loadBinding: lazyBinding(invoiceBindings, (m) => m.invoiceHeadBinding) },
  { name: '/InvoiceHeadListPage', page: () => import('@/pages/my/invoice/headList/index'), transition: 'cupertino', loadBinding: lazyBinding(invoiceBindings, (m) => m.invoiceHeadListBinding) },
  { name: '/InvoiceIndexPage', page: () => import('@/pages/my/invoice/index/index'), transition: 'cupertino', loadBinding: lazyBinding(invoiceBindings, (m) => m.invoiceIndexBinding) },
  { name: '/InvoiceListPage', page: () => import('@/pages/my/invoice/list/index'), transition: 'cupertino', loadBinding: lazyBinding(invoiceBindings, (m) => m.invoiceListBinding) },
  { name: '/InvoiceRoutePage', page: () => import('@/pages/my/invoice/route/index'), transition: 'cupertino', loadBinding: lazyBinding(invoiceBindings, (m) => m.invoiceRouteBinding) },
  { name: '/InvoiceSendPage', page: () => import('@/pages/my/invoice/send/index'), transition: 'cupertino', loadBinding: lazyBinding(invoiceBindings, (m) => m.invoiceSendBinding) },
  { name: '/QRCodeLoginPage', page: () => import('@/pages/home/qr_code_login/index'), transition: 'cupertino', loadBinding: lazyBinding(() => import('./bindings/home_bindings'), (m) => m.qrCodeLoginBinding) },
  { name: '/EnterpriseCerView', page: () => import('@/pages/enterprise/enterprise_cer_view/page'), transition: 'cupertino' },
  { name: '/JoinEnterprisePage', page: () => import('@/pages/enterprise/join_enterprise/page'), transition: 'cupertino' },
  { name: '/EnterpriseCodePage', page: () => import('@/pages/enterprise/enterprise_code/page'), transition: 'cupertino' },
  { name: '/CreateEnterprise', page: () => import('@/pages/enterprise/create_enterprise/page'), transition: 'cupertino', loadBinding: lazyBinding(enterprisePageBindings, (m) => m.createEnterpriseBinding) },
  { name: '/ConfirmJoinEnterprise', page: () => import('@/pages/enterprise/confirm_join_enterprise/page'), transition: 'cupertino' },
  { name: '/EnterpriseDetailPage', page: () => import('@/pages/enterprise/enterprise_detail/page'), transition: 'cupertino', loadBinding: lazyBinding(enterprisePageBindings, (m) => m.enterpriseDetailBinding) },
  { name: '/EnterpriseProjectPage', page: () => import('@/pages/enterprise/enterprise_project/page'), transition: 'cupertino' },
  { name: '/DestroyEnterprisePage', page: () => import('@/pages/enterprise/destroy_enterprise/page'), transition: 'cupertino', loadBinding: lazyBinding(enterprisePageBindings, (m) => m.destroyEnterpriseBinding) },
  { name: '/EnterpriseRechargePage', page: () => import('@/pages/enterprise/enterprise_recharge/page'), transition: 'cupertino', loadBinding: lazyBinding(enterprisePageBindings, (m) => m.enterpriseRechargeBinding) },
  { name: '/SetDefaultEnterprisePage', page: () => import('@/pages/enterprise/set_default_enterprise/page'), transition: 'cupertino', loadBinding: lazyBinding(enterpriseBindings, (m) => m.setDefaultEnterpriseBinding) },
  { name: '/CollectorDriverPage', page: () => import('@/pages/my/collector_driver/index'), transition: 'cupertino', loadBinding: lazyBinding(collectorDriverBindings, (m) => m.collectorDriverBinding) },
  { name: '/CollectorDriverV2Page', page: () => import('@/pages/my/collector_driver_v2/index'), transition: 'cupertino', loadBinding: lazyBinding(collectorDriverBindings, (m) => m.collectorDriverV2Binding) },
  { name: '/PayeeListPage', page: () => import('@/pages/order/place_order/payee_list/payee_list_page'), transition: 'cupertino' },
  { name: '/PushManagementPage', page: () => import('@/pages/my/push_management/page'), transition: 'cupertino' },
  { name: '/IdCardInfoPage', page: () => import('@/pages/my/id_card_info/page'), transition: 'cupertino', loadBinding: lazyBinding(personalInfoBindings, (m) => m.idCardInfoBinding) },
  { name: '/AddDriverPage', page: () => import('@/pages/my/addDriver/page'), transition: 'cupertino', loadBinding: lazyBinding(fleetBindings, (m) => m.addDriverBinding) },
  { name: '/AddVehiclePage', page: () => import('@/pages/my/addVehicle/page'), transition: 'cupertino', loadBinding: lazyBinding(fleetBindings, (m) => m.addVehicleBinding) },
  { name: '/EnterpriseAssetsPage', page: () => import('@/pages/my/enterprise_assets/page'), transition: 'cupertino', loadBinding: lazyBinding(enterprisePageBindings, (m) => m.enterpriseAssetsBinding) },
  { name: '/ReturnCarZonePage', page: () => import('@/pages/home/return_car_zone/index'), transition: 'cupertino', loadBinding: lazyBinding(() => import('./bindings/return_car_zone_bindings'), (m) => m.returnCarZoneBinding) },
  { name: '/BookReturnCarPage', page: () => import('@/pages/home/book_return_car/index'), transition: 'cupertino', loadBinding: lazyBinding(() => import('./bindings/book_return_car_bindings'), (m) => m.bookReturnCarBinding) },
  returnCarRoute('/ReturnCarOrderDetailPage', () => import('@/pages/home/return_car_order_detail/index'), (m) => m.returnCarOrderDetailBinding),
  returnCarRoute('/ReturnCarMatchPage', () => import('@/pages/home/return_car_match/index'), (m) => m.returnCarMatchBinding),
  returnCarRoute('/ReturnCarReservationListPage', () => import('@/pages/home/return_car_reservation_list/index'), (m) => m.returnCarReservationListBinding),
] satisfies readonly RouteEntry<RouteName>[];

/** The names whose screen is still the interim page. */
export function pendingRoutes(): string[] {
  return LATER_ROUTES.filter((r) => r.page === interim).map((r) => r.name);
}
