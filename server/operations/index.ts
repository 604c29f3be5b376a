/** Every operation path the stand-in answers, below "zelvoadmin/". */
import type { OperationTable } from '../operation';
import { accountOperations } from './account';
import { carOperations } from './car';
import { chargeOperations } from './charge';
import { companyOperations } from './company';
import { exploreOperations } from './explore';
import { messageOperations } from './message';
import { orderOperations } from './order';
import { profileOperations } from './profile';
import { socialLoginOperations } from './social-login';
import { stationOperations } from './station';
import { statisticsOperations } from './statistics';
import { uploadOperations } from './upload';
import { walletOperations } from './wallet';

/**
 * Merges the tables of all areas into one, keyed by path. On a repeated path the later spread
 * replaces the earlier one without an error, so a path must stay unique across the tables. A new
 * area answers nothing until its table is spread here.
 */
export const operations: OperationTable = {
  ...accountOperations,
  ...socialLoginOperations,
  ...profileOperations,
  ...walletOperations,
  ...carOperations,
  ...messageOperations,
  ...exploreOperations,
  ...uploadOperations,
  ...companyOperations,
  ...stationOperations,
  ...chargeOperations,
  ...orderOperations,
  ...statisticsOperations,
};
