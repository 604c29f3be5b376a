/** The station owner's statistics and the operations staff's charging points, faults and forced stops. */
import { fromJson, fromMap, tolerantListOf } from '../data-reads';
import { operation, parsedOnSuccess } from '../operation';
import { param, requestParams } from '../request-record';
import { PortBean } from '../beans/port-bean';
import { TroubleCategoryBean } from '../beans/trouble-category-bean';
import {
  ApiStatisticsForceToCloseOrderByOwnerResponse,
  ApiStatisticsGetUserSupportStationsResponse,
  ApiStatisticsQueryStationStatisticsResponse,
} from '../beans/statistics-responses';
import {
  ApiStatisticsGetUserSupportStationsRequest,
  type ApiStatisticsForceToCloseOrderByOwnerRequest,
  type ApiStatisticsGetStakeFaultListRequest,
  type ApiStatisticsQueryChargingPortListRequest,
  type ApiStatisticsQueryStationStatisticsRequest,
} from '../beans/statistics-requests';

/** The upload target of a fault report (the upload adds ".htm"). */
export const TROUBLE_FEEDBACK_TARGET = 'api/statistics/uploadFaultList';

/**
 * The key order here is the order of the fields in the upload query, which the upload test checks:
 * faultNote, loadType, faultidList, pipesn. loadType is fixed to '0', while the user's feedback
 * goes to the same target with '1'. The categories shrink to their faultid values, so f1 and f2
 * arrive as the text ["f1","f2"].
 */
const troubleFeedbackParamTable = requestParams({
  faultNote: param.text,
  loadType: param.fixed('0'),
  faultidList: param.idsOf<TroubleCategoryBean>((category) => category.faultid, true),
  pipesn: param.text,
});

/** The extra parameters of a fault report, in their order; the categories' ids always go. */
export function troubleFeedbackParams(
  pipesn: string,
  categories: readonly TroubleCategoryBean[],
  description: string,
): Map<string, unknown> {
  // loadType is not passed because the table supplies it. The resulting map becomes the upload's
  // extra fields, so a key shared with a common parameter would replace that parameter's value.
  return troubleFeedbackParamTable({ faultNote: description, faultidList: categories, pipesn });
}

/**
 * Where an entry has params, it is a function, so the request map is built when params runs and
 * not when the module loads.
 */
export const statisticsOperations = {
  apiStatisticsGetUserSupportStations: operation({
    path: 'api/statistics/getUserSupportStationid.htm',
    // Callers pass nothing; a fresh request record is made on each run, which is why this class is
    // imported as a value and the other requests only as types.
    params: () => new ApiStatisticsGetUserSupportStationsRequest().toMap(),
    shape: parsedOnSuccess(fromJson(ApiStatisticsGetUserSupportStationsResponse)),
  }),
  apiStatisticsQueryChargingPortList: operation({
    path: 'api/statistics/queryChargingPortInfo.htm',
    // The caller builds the request record; only its toMap is used here.
    params: (request: ApiStatisticsQueryChargingPortListRequest) => request.toMap(),
    dataKey: 'portlist',
    shape: parsedOnSuccess(tolerantListOf(PortBean)),
  }),
  apiStatisticsGetStakeFaultList: operation({
    path: 'api/statistics/getStakeFaultList.htm',
    // The faultid of each category listed here is what a fault report later sends back in
    // faultidList.
    params: (request: ApiStatisticsGetStakeFaultListRequest) => request.toMap(),
    dataKey: 'faultidList',
    shape: parsedOnSuccess(tolerantListOf(TroubleCategoryBean)),
  }),
  apiStatisticsForceToCloseOrderByOwner: operation({
    path: 'api/statistics/forceToCloseOrderByOwner.htm',
    params: (request: ApiStatisticsForceToCloseOrderByOwnerRequest) => request.toMap(),
    shape: parsedOnSuccess(fromMap(ApiStatisticsForceToCloseOrderByOwnerResponse)),
  }),
  apiStatisticsQueryStationStatisticsData: operation({
    path: 'api/statistics/getChargeAnaStationInfo.htm',
    params: (request: ApiStatisticsQueryStationStatisticsRequest) => request.toMap(),
    shape: parsedOnSuccess(fromJson(ApiStatisticsQueryStationStatisticsResponse)),
  }),
};
