/**
 * `ChargeApis`: every server operation, one method each, named after its path's module and
 * action. Each area declares its operations in its own file under operations/; this file joins
 * them, and the server object `Apis` gets them as methods.
 *
 * Only the privacy policy's operation comes with the first screen. Every other area's code, with
 * its records, loads the first time one of its operations is called (or when a page that needs it
 * asks for it with `loadOperations`); until then the method stands in for it with the same
 * arguments and result. Adding an area: one file, and its entry in `ON_DEMAND` naming each of its
 * operations with its answer when the code cannot be loaded (the compiler checks that the names
 * are the area's own, all of them).
 */
import { area, codeNotLoaded, OnDemandOperations } from './on-demand-operations';
import type { accountOperations } from './operations/account-operations';
import type { carMessageOperations } from './operations/car-message-operations';
import type { chargingOperations } from './operations/charging-operations';
import type { companyOperations } from './operations/company-operations';
import type { orderOperations } from './operations/order-operations';
import { privacyOperations } from './operations/privacy-operations';
import type { profileOperations } from './operations/profile-operations';
import type { stationOperations } from './operations/station-operations';
import type { statisticsOperations } from './operations/statistics-operations';
import type { uploadOperations } from './operations/upload-operations';
import type { walletOperations } from './operations/wallet-operations';

export type ChargeApis = typeof privacyOperations &
  typeof stationOperations &
  typeof chargingOperations &
  typeof orderOperations &
  typeof statisticsOperations &
  typeof accountOperations &
  typeof profileOperations &
  typeof walletOperations &
  typeof carMessageOperations &
  typeof uploadOperations &
  typeof companyOperations;

declare module './apis' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the operations are put on the prototype of Apis
  interface Apis extends ChargeApis {}
}

/** The one operation that answers with a record itself: none when its code could not be loaded. */
const noRecord = () => undefined;

const N = codeNotLoaded;

const ON_DEMAND = {
  station: area(() => import('./operations/station-operations').then((m) => m.stationOperations), {
    stationQueryStationsByRect: N,
    stationQueryStationsByConditions: N,
    stationQueryStationsByKeywords: N,
    cityQueryHotCity: N,
    favoriteFetchList: N,
    favoriteCheckFavoriteStatus: N,
    favoriteToggleStatus: N,
    stationQueryStationComments: N,
    stationQueryPortList: N,
  }),
  charging: area(() => import('./operations/charging-operations').then((m) => m.chargingOperations), {
    chargeQueryPipeByScannedPipeCode: N,
    chargeQueryPipeByPipeSN: N,
    chargeStartCharging: N,
    chargeStopCharging: N,
  }),
  order: area(() => import('./operations/order-operations').then((m) => m.orderOperations), {
    orderFetchOrderList: N,
    orderFetchChargingOrderList: N,
    orderQueryOrderById: N,
    chargingCycleQueryChargingOrderInfo: N,
    orderComment: N,
    orderPrintBill: N,
  }),
  statistics: area(() => import('./operations/statistics-operations').then((m) => m.statisticsOperations), {
    apiStatisticsGetUserSupportStations: N,
    apiStatisticsQueryChargingPortList: N,
    apiStatisticsGetStakeFaultList: N,
    apiStatisticsForceToCloseOrderByOwner: N,
    apiStatisticsQueryStationStatisticsData: N,
  }),
  account: area(() => import('./operations/account-operations').then((m) => m.accountOperations), {
    accountQvlogin: N,
    accountQvloginByMobile: N,
    accountRegister: N,
    accountResetQORLoginpwd: N,
    accountSetUserPassword: N,
    accountUpdateQORPhone: N,
    accountUnregister: N,
    accountAppleLogin: N,
    accountWeChatLogin: N,
    utilsGetAuthcode: N,
    accountMarkAttendance: N,
  }),
  profile: area(() => import('./operations/profile-operations').then((m) => m.profileOperations), {
    accountQueryQORInfo: N,
    accountModifyQORInfo: N,
  }),
  wallet: area(() => import('./operations/wallet-operations').then((m) => m.walletOperations), {
    accountQueryBill: N,
    accountQueryBonusPoint: N,
    bonusQueryBonusPointRules: N,
    rechargeCreateRechargeOrder: N,
    rechargeThirdPlatformRefund: N,
  }),
  carMessage: area(() => import('./operations/car-message-operations').then((m) => m.carMessageOperations), {
    carBindCar: N,
    carQueryBindCarinfo: N,
    carQueryBindCar: noRecord,
    carDeleteEvInfo: N,
    messageFetchList: N,
    messageMarkMessageAsRead: N,
    messageMarkMessageAsDeleted: N,
    messageMarkAllMessageAsRead: N,
    messageMarkAllMessageAsDeleted: N,
    promotionQueryNewsList: N,
    promotionQueryFoundList: N,
    promoteQueryStartupAd: N,
    updatesCheckAndroidVersion: N,
  }),
  upload: area(() => import('./operations/upload-operations').then((m) => m.uploadOperations), {
    uploadFile: N,
    feedback: N,
    troubleFeedback: N,
  }),
  company: area(() => import('./operations/company-operations').then((m) => m.companyOperations), {
    companyQuerySubAccount: N,
    companyQueryCompanyOrder: N,
    companyAddSubAccount: N,
    companyDeleteSubAccount: N,
    companySetMaxChargePower: N,
  }),
};

export type OperationArea = keyof typeof ON_DEMAND;

export const OPERATION_AREAS = Object.keys(ON_DEMAND) as readonly OperationArea[];

const operations = new OnDemandOperations(ON_DEMAND);

/**
 * Loads the areas' operations and makes them the server object's methods. Pages ask for the areas
 * they call beside their own code's load, so that their first requests do not wait for it.
 */
export function loadOperations(...areas: readonly OperationArea[]): Promise<void> {
  return operations.load(areas);
}

/** Puts every operation on `prototype` (the server object's): the first screen's at once, the others as they load. */
export function installChargeApis(prototype: object): void {
  Object.assign(prototype, privacyOperations);
  operations.install(prototype);
}
