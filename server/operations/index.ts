/** Every operation path the stand-in answers, below "zelvoadmin/". */
import type { OperationTable } from '../operation';
import { accountOperations } from './account';

export const operations: OperationTable = {
  ...accountOperations,
};
