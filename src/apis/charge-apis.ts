/**
 * `ChargeApis`: every server operation, one method each, named after its path's module and
 * action. Each area declares its operations in its own file under operations/; this file joins
 * them, and the server object `Apis` gets them as methods. Adding an area: one file, and its
 * import and spread here.
 */
import { accountOperations } from './operations/account-operations';
import { carMessageOperations } from './operations/car-message-operations';
import { chargingOperations } from './operations/charging-operations';
import { companyOperations } from './operations/company-operations';
import { orderOperations } from './operations/order-operations';
import { profileOperations } from './operations/profile-operations';
import { stationOperations } from './operations/station-operations';
import { statisticsOperations } from './operations/statistics-operations';
import { uploadOperations } from './operations/upload-operations';
import { walletOperations } from './operations/wallet-operations';

export const chargeApis = {
  ...stationOperations,
  ...chargingOperations,
  ...orderOperations,
  ...statisticsOperations,
  ...accountOperations,
  ...profileOperations,
  ...walletOperations,
  ...carMessageOperations,
  ...uploadOperations,
  ...companyOperations,
};

export type ChargeApis = typeof chargeApis;

declare module './apis' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the operations are put on the prototype of Apis
  interface Apis extends ChargeApis {}
}
