/** The enterprise administrator's pages: sub-accounts, company orders, charging-power limits. */
import { fromJson } from '../data-reads';
import { notParsed, operation, parsedOnSuccess } from '../operation';
import { CompanyQueryCompanyOrderResponse, CompanyQuerySubAccountResponse } from '../beans/company-responses';
import type {
  CompanyAddSubAccountRequest,
  CompanyDeleteSubAccountRequest,
  CompanyQueryCompanyOrderRequest,
  CompanyQuerySubAccountRequest,
  CompanySetMaxChargePowerRequest,
} from '../beans/company-requests';

/**
 * The two queries read their replies into response records. The three changes use `notParsed` and
 * declare no record, so a page that wants to show the new state has to run the matching query
 * again.
 */
export const companyOperations = {
  companyQuerySubAccount: operation({
    path: 'company/querySubAccount.htm',
    params: (request: CompanyQuerySubAccountRequest) => request.toMap(),
    shape: parsedOnSuccess(fromJson(CompanyQuerySubAccountResponse)),
  }),
  companyQueryCompanyOrder: operation({
    path: 'company/queryCompanyOrder.htm',
    params: (request: CompanyQueryCompanyOrderRequest) => request.toMap(),
    shape: parsedOnSuccess(fromJson(CompanyQueryCompanyOrderResponse)),
  }),
  companyAddSubAccount: operation({
    path: 'company/addSubAccount.htm',
    // The request object builds its own parameters in `toMap()`, so a new or renamed member is
    // changed in the request class and not here.
    params: (request: CompanyAddSubAccountRequest) => request.toMap(),
    shape: notParsed,
  }),
  companyDeleteSubAccount: operation({
    path: 'company/deleteSubAccount.htm',
    params: (request: CompanyDeleteSubAccountRequest) => request.toMap(),
    shape: notParsed,
  }),
  companySetMaxChargePower: operation({
    path: 'company/setSubChargePower.htm',
    // The path says `setSubChargePower` while the operation is named after the maximum; search for
    // the path when matching a logged request to this entry.
    params: (request: CompanySetMaxChargePowerRequest) => request.toMap(),
    shape: notParsed,
  }),
};
