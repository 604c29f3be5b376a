import { ok } from '../envelope';
import { userOperation, type OperationTable } from '../operation';

export const accountOperations: OperationTable = {
  'account/queryQORInfo.htm': userOperation(({ caller }) =>
    ok({ userId: caller.userId, phone: caller.phone, nickname: caller.nickname }),
  ),
};
