/** Every operation path the stand-in answers, below "zelvoadmin/". */
import type { OperationTable } from '../operation';
import { accountOperations } from './account';
import { chargeOperations } from './charge';
import { orderOperations } from './order';
import { stationOperations } from './station';
import { statisticsOperations } from './statistics';

export const operations: OperationTable = {
  ...accountOperations,
  ...stationOperations,
  ...chargeOperations,
  ...orderOperations,
  ...statisticsOperations,
};
