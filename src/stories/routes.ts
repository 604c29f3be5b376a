/**
 * The table of pages: every page another part of the app opens, by name, with how its code
 * loads (on demand), its parameters (the page's props), its result and whether it needs a
 * signed-in user. `openPage(context, name, params)` (`features/open-page.tsx`) opens any of them;
 * `registerAppPages` registers the table. To add a page: one line here, then `openPage`.
 */
import type { BindCarInfoBean } from '../apis/beans/bind-car-info-bean';
import type { ChargeStartChargeResponse } from '../apis/beans/charge-start-charge-response';
import { page, pageOf, returns } from '../features/page-table';
import type { CityInfo } from './pickers/cities';

export const PAGES = {
  // Station map and discovery. The station tab's code loads with the home shell's first paint,
  // not with the first screen; the map itself loads when its view is made.
  chargeHomepage: page(() => import('./station-map/charge-homepage'), 'ChargeHomepage'),
  stationDetail: page(() => import('./station/station-detail-page'), 'StationDetailPage'),
  stationPriceDetail: page(() => import('./station/station-price-detail-page'), 'StationPriceDetailPage'),
  stationSearch: page(() => import('./station/station-search-page'), 'StationSearchPage'),
  favoriteStations: page(() => import('./station/station-list-pages'), 'FavoriteHomepage', { requiresLogin: true }),
  wantCharge: page(() => import('./station/station-list-pages'), 'WantChargePage'),
  cityPicker: pageOf(async () => (await import('./pickers/city-picker')).loadCityPickerPage(), { result: returns<CityInfo>() }),

  // Sign-in.
  login: page(() => import('./login/login-page'), 'LoginPage', { result: returns<boolean>() }),
  register: page(() => import('./login/register-page'), 'RegisterPage', { result: returns<boolean>() }),
  setPassword: page(() => import('./login/set-password-page'), 'SetPasswordPage', { result: returns<boolean>() }),
  forgotPassword: page(() => import('./login/forgot-password-page'), 'ForgotPasswordPage'),
  updateMobile: page(() => import('./login/update-mobile-page'), 'UpdateMobilePage', { result: returns<boolean>() }),
  developerSettings: page(() => import('./login/developer-settings-page'), 'DeveloperSettingsPage'),

  // Charging road.
  scanCharge: page(() => import('./charging/scan-charge-page'), 'ScanChargePage', { result: returns<ChargeStartChargeResponse>() }),
  selectPort: page(() => import('./charging/select-port-page'), 'SelectPortPage', { result: returns<string>() }),
  scanQr: page(() => import('./charging/scan-qr-page'), 'ScanQrPage', { result: returns<string>() }),
  orderStatus: page(() => import('./charging/order-status-page'), 'OrderStatusPage'),
  orderCancel: page(() => import('./charging/order-cancel-page'), 'OrderCancelPage', { result: returns<boolean>() }),
  orderCommitComment: page(() => import('./charging/order-commit-comment-page'), 'OrderCommitCommentPage', { result: returns<boolean>() }),
  orderConsumptionDetail: page(() => import('./charging/order-consumption-detail-page'), 'OrderConsumptionDetailPage'),
  orderHomepage: page(() => import('./charging/order-homepage'), 'OrderHomepage'),

  // Personal centre.
  minePage: page(() => import('./mine/mine-page'), 'MinePage'),
  profile: page(() => import('./mine/profile-page'), 'ProfilePage', { requiresLogin: true }),
  settings: page(() => import('./mine/settings-page'), 'SettingsPage'),
  helpCenter: page(() => import('./mine/help-center-page'), 'HelpCenterPage'),
  feedback: page(() => import('./mine/feedback-homepage'), 'FeedbackHomepage'),
  privacyView: page(() => import('./mine/privacy-view-page'), 'PrivacyViewPage'),
  about: page(() => import('./mine/about-page'), 'AboutPage'),
  unregister: page(() => import('./mine/unregister-page'), 'UnregisterPage'),
  exploreHomepage: page(() => import('./explore/explore-homepage'), 'ExploreHomepage'),
  messageCenter: page(() => import('./message/message-center-page'), 'MessageCenterPage', { requiresLogin: true }),
  carHomepage: page(() => import('./car/car-homepage'), 'CarHomepage', { result: returns<BindCarInfoBean>() }),
  carAddCar: page(() => import('./car/car-add-car-page'), 'CarAddCarPage', { result: returns<boolean>() }),

  // Wallet and history.
  myOrders: page(() => import('./wallet/my-order-page'), 'MyOrderPage', { requiresLogin: true }),
  balance: page(() => import('./wallet/balance-homepage'), 'BalanceHomepage', { requiresLogin: true }),
  recharge: page(() => import('./wallet/recharge-page'), 'RechargePage', { result: returns<boolean>() }),
  bonusPoints: page(() => import('./wallet/bonus-point-homepage'), 'BonusPointHomepage', { requiresLogin: true }),
  bonusRules: page(() => import('./wallet/bonus-rules-page'), 'BonusRulesPage'),
  orderPrintBill: page(() => import('./wallet/order-print-bill-page'), 'OrderPrintBillPage'),

  // Station owner and operations.
  stationOwner: page(() => import('./station-owner/station-homepage'), 'StationHomepage'),
  operation: page(() => import('./operation/operation-homepage'), 'OperationHomepage'),
  chargePortList: page(() => import('./operation/charge-port-list-page'), 'ChargePortListPage'),
  troubleFeedback: page(() => import('./operation/trouble-feedback-page'), 'TroubleFeedbackPage'),

  // Enterprise accounts.
  enterpriseAccount: page(() => import('./enterprise/enterprise-account-homepage'), 'EnterpriseAccountHomepage'),
};

type Pages = typeof PAGES;

declare module '../features/page-table' {
  // The table's entries, by name, for `openPage` in every layer.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppPageTable extends Pages {}
}
