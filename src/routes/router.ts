import type { PageLoader, RouteEntry } from '@platform/navigation/route';
import { Routes } from './router_config';

/** The page shown by every route whose screen is not built yet; it names its route. */
const interim: PageLoader = () => import('@/pages/interim/interim_page');

/** A binding from its own module, so the route table keeps controllers out of the first screen. */
const walletBindings = (pick: (m: typeof import('./bindings/wallet_bindings')) => () => void) => () =>
  import('./bindings/wallet_bindings').then((m) => ({ default: pick(m) }));

const enterpriseBindings = (pick: (m: typeof import('./bindings/enterprise_bindings')) => () => void) => () =>
  import('./bindings/enterprise_bindings').then((m) => ({ default: pick(m) }));

const addressBookBindings = (pick: (m: typeof import('./bindings/address_book_bindings')) => () => void) => () =>
  import('./bindings/address_book_bindings').then((m) => ({ default: pick(m) }));

/** Every full-screen page of the app, by name, with its transition and binding. */
export class AppPages {
  static readonly INITIAL = '/StartThePage';
  static readonly initial_agreement = Routes.Service_Agreement;

  static readonly routes: readonly RouteEntry[] = [
    { name: '/login', page: () => import('@/pages/login/index'), transition: 'fadeIn' },
    { name: '/splash', page: () => import('@/pages/splash/splash_page'), transition: 'fadeIn' },
    { name: '/HomePage', page: interim /* HomePage */, transition: 'fadeIn' },
    { name: '/WebViewPage', page: () => import('@/pages/webview/index'), transition: 'cupertino' },
    { name: '/NavigationBar', page: () => import('@/pages/navigationBar/index'), transition: 'fadeIn', loadBinding: () => import('./bindings/navigation_bar_binding') },
    { name: '/MyPage', page: () => import('@/pages/my/my/page'), transition: 'fadeIn', loadBinding: enterpriseBindings((m) => m.myPageBinding) },
    { name: '/NoticeDetailPage', page: interim /* NoticeTypeMessagePage */, transition: 'cupertino' },
    { name: '/MessageListPage', page: interim /* MessageListPage */, transition: 'fadeIn' },
    { name: '/MessageDetailPage', page: interim /* MessageDetailPage */, transition: 'cupertino' },
    { name: '/OrderPage', page: () => import('@/pages/order/order_list/page'), transition: 'fadeIn' },
    { name: '/OrderBill', page: () => import('@/pages/order/order_detail/order_bill/page'), transition: 'cupertino' },
    { name: '/ProfilePage', page: () => import('@/pages/my/profile/page'), transition: 'cupertino' },
    { name: '/SetupPage', page: () => import('@/pages/my/setup/page'), transition: 'cupertino' },
    { name: '/LegalAgreement', page: () => import('@/pages/my/legalAgreement/page'), transition: 'cupertino' },
    { name: '/AboutPage', page: () => import('@/pages/my/about/page'), transition: 'cupertino' },
    { name: '/WalletPage', page: () => import('@/pages/my/wallet/index/index'), transition: 'cupertino', loadBinding: walletBindings((m) => m.walletBinding) },
    { name: '/MyWalletChargePage', page: interim /* MyWalletChargePage */, transition: 'cupertino' },
    { name: '/MyWalletBillPage', page: interim /* MyWalletBillPage */, transition: 'cupertino' },
    { name: '/MyWalletBillDetailPage', page: interim /* WalletBillDetailPage */, transition: 'cupertino' },
    { name: '/MyWalletChargeBillPage', page: interim /* WalletChargeBillPage */, transition: 'cupertino' },
    { name: '/MyWalletPasswordPage', page: () => import('@/pages/my/wallet/password/index'), transition: 'cupertino', loadBinding: walletBindings((m) => m.walletPasswordBinding) },
    { name: '/WalletAddBankCardPage', page: () => import('@/pages/my/wallet/addBankCard/index'), transition: 'cupertino', loadBinding: walletBindings((m) => m.addBankCardBinding) },
    { name: '/WalletBankCardPage', page: () => import('@/pages/my/wallet/bankCard/index'), transition: 'cupertino', loadBinding: walletBindings((m) => m.bankCardBinding) },
    { name: '/WalletIdAuthPage', page: () => import('@/pages/my/wallet/idAuth/index'), transition: 'cupertino', loadBinding: walletBindings((m) => m.idAuthBinding) },
    { name: '/WalletIdInfoPage', page: () => import('@/pages/my/wallet/idInfo/index'), transition: 'cupertino', loadBinding: walletBindings((m) => m.idInfoBinding) },
    { name: '/WalletCashDetailPage', page: interim /* WalletCashDetailPage */, transition: 'cupertino' },
    { name: '/WithdrawalPage', page: () => import('@/pages/my/withdrawal/index'), transition: 'cupertino', loadBinding: walletBindings((m) => m.withdrawalBinding) },
    { name: '/BindingBankCardPage', page: interim /* BindingBankCardPage */, transition: 'cupertino' },
    { name: '/BankListPage', page: interim /* BankListPage */, transition: 'cupertino' },
    { name: '/PayPasswordPage', page: interim /* PayPasswordPage */, transition: 'cupertino' },
    { name: '/WaitingForWithdrawalPage', page: interim /* WaitingForWithdrawalPage */, transition: 'cupertino' },
    { name: '/WalletBillsPage', page: interim /* WalletBillsPage */, transition: 'cupertino' },
    { name: '/BillDetailPage', page: interim /* BillDetailPage */, transition: 'cupertino' },
    { name: '/MyCouponPage', page: interim /* MyCouponPage */, transition: 'cupertino' },
    { name: '/CouponDetailPage', page: interim /* CouponDetailPage */, transition: 'cupertino' },
    { name: '/StartThePage', page: () => import('@/pages/splash/start_the_page'), transition: 'fadeIn' },
    { name: '/GuidePage', page: () => import('@/pages/guide/guide_page'), transition: 'fadeIn' },
    { name: '/Service_Agreement', page: () => import('@/pages/service_agreement/page'), transition: 'downToUp' },
    { name: '/ActivityCenterPage', page: interim /* ActivityCenter */, transition: 'cupertino' },
    { name: '/CityListPage', page: () => import('@/pages/cityListPage/index'), transition: 'downToUp', loadBinding: addressBookBindings((m) => m.cityListBinding) },
    { name: '/OrderDetailPage', page: () => import('@/pages/order/page'), transition: 'downToUp', loadBinding: () => import('@/pages/order/binding') },
    { name: '/AllCarModelsPage', page: interim /* AllCarModelsPage */, transition: 'cupertino' },
    { name: '/CargoInfoPage', page: () => import('@/pages/order/place_order/cargo_info/cargo_info_page'), transition: 'cupertino', loadBinding: () => import('./bindings/order_form_bindings').then((m) => ({ default: m.cargoInfoBinding })) },
    { name: '/CouponHistoryPage', page: interim /* CouponHistoryPage */, transition: 'cupertino' },
    { name: '/PersonalInfoPage', page: () => import('@/pages/my/personalInfo/personalInfo/page'), transition: 'cupertino' },
    { name: '/AvatarInfoPage', page: interim /* AvatarInfoPage */, transition: 'cupertino' },
    { name: '/IndustryPage', page: interim /* IndustryPage */, transition: 'cupertino' },
    { name: '/DeliveryPage', page: interim /* DeliveryPage */, transition: 'cupertino' },
    { name: '/HabitualOrderingTimePage', page: interim /* HabitualOrderingTimePage */, transition: 'cupertino' },
    { name: '/QuestionnairePage', page: interim /* QuestionnairePage */, transition: 'cupertino' },
    { name: '/ModifyPhonePage', page: () => import('@/pages/my/personalInfo/modifyPhone/page'), transition: 'cupertino' },
    { name: '/car_config', page: () => import('@/pages/order/place_order/car_config/car_config_page'), transition: 'downToUp', transitionDuration: 300 },
    { name: '/address_detail_page', page: () => import('@/pages/order/place_order/address_detail/address_detail_page'), transition: 'downToUp' },
    { name: '/address_book_list_page', page: () => import('@/pages/order/address_book/index'), loadBinding: addressBookBindings((m) => m.addressBookListBinding) },
    { name: '/address_book_detail_page', page: () => import('@/pages/order/address_book_detail/index'), loadBinding: addressBookBindings((m) => m.addressBookDetailBinding) },
    { name: '/address_book_map_page', page: () => import('@/pages/order/address_book_detail/address_book_map_page') },
    { name: '/importing_historical_addresses_page', page: () => import('@/pages/order/address_book_detail/importing_historical_addresses_page'), loadBinding: addressBookBindings((m) => m.addressBookDetailBinding) },
    { name: '/common_line_list_page', page: interim /* CommonLineListPage */ },
    { name: '/common_line_detail_page', page: interim /* CommonLineDetailPage */ },
    { name: '/historical_common_line_page', page: interim /* HistoricalCommonLinePage */ },
    { name: '/laboratory_page', page: () => import('@/pages/order/laboratory/page') },
    { name: '/open_city_list_page', page: () => import('@/pages/order/place_order/open_city/open_city_page') },
    { name: '/ExtraChargePage', page: () => import('@/pages/order/order_detail/extra_charge/page'), transition: 'cupertino', loadBinding: () => import('./bindings/order_follow_up_bindings').then((m) => ({ default: m.extraChargeBinding })) },
    { name: '/InvoiceContentPage', page: interim /* InvoiceContentPage */, transition: 'cupertino' },
    { name: '/InvoiceDetailPage', page: interim /* InvoiceDetailPage */, transition: 'cupertino' },
    { name: '/InvoiceExportPage', page: interim /* InvoiceExportPage */, transition: 'cupertino' },
    { name: '/InvoiceHeadPage', page: interim /* InvoiceHeadPage */, transition: 'cupertino' },
    { name: '/InvoiceHeadListPage', page: interim /* InvoiceHeadListPage */, transition: 'cupertino' },
    { name: '/InvoiceIndexPage', page: interim /* InvoiceIndexPage */, transition: 'cupertino' },
    { name: '/InvoiceListPage', page: interim /* InvoiceListPage */, transition: 'cupertino' },
    { name: '/InvoiceRoutePage', page: interim /* InvoiceRoutePage */, transition: 'cupertino' },
    { name: '/InvoiceSendPage', page: interim /* InvoiceSendPage */, transition: 'cupertino' },
    { name: '/QRCodeLoginPage', page: interim /* QRCodeLoginPage */, transition: 'cupertino' },
    { name: '/EnterpriseCerView', page: interim /* EnterpriseCerView */, transition: 'cupertino' },
    { name: '/JoinEnterprisePage', page: interim /* JoinEnterprisePage */, transition: 'cupertino' },
    { name: '/EnterpriseCodePage', page: interim /* EnterpriseCodePage */, transition: 'cupertino' },
    { name: '/CreateEnterprise', page: interim /* CreateEnterprise */, transition: 'cupertino' },
    { name: '/ConfirmJoinEnterprise', page: interim /* ConfirmJoinEnterprise */, transition: 'cupertino' },
    { name: '/EnterpriseDetailPage', page: interim /* EnterpriseDetailPage */, transition: 'cupertino' },
    { name: '/EnterpriseProjectPage', page: interim /* EnterpriseProjectPage */, transition: 'cupertino' },
    { name: '/DestroyEnterprisePage', page: interim /* DestroyEnterprisePage */, transition: 'cupertino' },
    { name: '/EnterpriseRechargePage', page: interim /* EnterpriseRechargePage */, transition: 'cupertino' },
    { name: '/SetDefaultEnterprisePage', page: () => import('@/pages/enterprise/set_default_enterprise/page'), transition: 'cupertino', loadBinding: enterpriseBindings((m) => m.setDefaultEnterpriseBinding) },
    { name: '/CollectorDriverPage', page: interim /* CollectorDriverPage */, transition: 'cupertino' },
    { name: '/CollectorDriverV2Page', page: interim /* CollectorDriverV2Page */, transition: 'cupertino' },
    { name: '/PayeeListPage', page: () => import('@/pages/order/place_order/payee_list/payee_list_page'), transition: 'cupertino' },
    { name: '/PushManagementPage', page: () => import('@/pages/my/push_management/page'), transition: 'cupertino' },
    { name: '/IdCardInfoPage', page: interim /* IdCardInfoPage */, transition: 'cupertino' },
    { name: '/AddDriverPage', page: interim /* AddDriverPage */, transition: 'cupertino' },
    { name: '/AddVehiclePage', page: interim /* AddVehiclePage */, transition: 'cupertino' },
    { name: '/EnterpriseAssetsPage', page: interim /* EnterpriseAssetsPage */, transition: 'cupertino' },
    { name: '/ReturnCarZonePage', page: interim /* ReturnCarZonePage */, transition: 'cupertino' },
    { name: '/BookReturnCarPage', page: interim /* BookReturnCarPage */, transition: 'cupertino' },
    { name: '/ReturnCarOrderDetailPage', page: interim /* ReturnCarOrderDetailPage */, transition: 'cupertino' },
    { name: '/ReturnCarMatchPage', page: interim /* ReturnCarMatchPage */, transition: 'cupertino' },
    { name: '/ReturnCarReservationListPage', page: interim /* ReturnCarReservationListPage */, transition: 'cupertino' },
  ];

  /** The names whose screen is still the interim page. */
  static pendingRoutes(): string[] {
    return AppPages.routes.filter((r) => r.page === interim).map((r) => r.name);
  }
}
