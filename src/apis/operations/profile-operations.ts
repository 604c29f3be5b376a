/** The signed-in user's profile: read it, change its editable members. */
import { fromMap } from '../data-reads';
import { operation, parsedOnSuccess } from '../operation';
import { AccountModifyQORInfoResponse, AccountQueryQORInfoResponse } from '../beans/profile-responses';
import { AccountQueryQORInfoRequest, type AccountModifyQORInfoRequest } from '../beans/profile-requests';

/**
 * Both replies are read with `fromMap`, which for the query gives no record on missing or null
 * data and rejects with a TypeError on an array.
 */
export const profileOperations = {
  accountQueryQORInfo: operation({
    path: 'account/queryQORInfo.htm',
    // The default lets callers pass nothing; the request then adds no parameters beyond the common
    // ones.
    params: (request: AccountQueryQORInfoRequest = new AccountQueryQORInfoRequest()) => request.toMap(),
    shape: parsedOnSuccess(fromMap(AccountQueryQORInfoResponse)),
  }),
  accountModifyQORInfo: operation({
    path: 'account/modifyQORInfo.htm',
    params: (request: AccountModifyQORInfoRequest) => request.toMap(),
    shape: parsedOnSuccess(fromMap(AccountModifyQORInfoResponse)),
  }),
};
