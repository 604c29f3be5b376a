/** Looking a charging pile up, starting and stopping a charge. */
import { fromJson, fromJsonOrEmpty, fromMap } from '../data-reads';
import { operation, parsedOnSuccess } from '../operation';
import { param, requestParams } from '../request-record';
import { ChargePipeBean } from '../beans/charge-pipe-bean';
import { ChargeStartChargeResponse } from '../beans/charge-start-charge-response';
import type { ChargeStartChargingRequest, ChargeStopChargingRequest } from '../beans/charging-requests';
import { OrderBean } from '../beans/order-bean';

/**
 * The scan lookup sends its text under the key `md5`, the member that a pile record itself carries
 * as `pipeinfo.md5`, so a pile found by number can be looked up again by that value.
 */
const scannedCodeParams = requestParams({ md5: param.text });
const pipeSnParams = requestParams({ pipesn: param.text });

/**
 * Both lookups read the same record, ChargePipeBean, so screens can treat a scanned pile and a
 * typed-in one alike. Starting gives a response holding the new order's id, and that id is what
 * the stop request needs.
 */
export const chargingOperations = {
  /** The scanned text goes unchanged. */
  chargeQueryPipeByScannedPipeCode: operation({
    path: 'charging/scanPipeCode.htm',
    params: (scanned: string) => scannedCodeParams({ md5: scanned }),
    shape: parsedOnSuccess(fromJsonOrEmpty(ChargePipeBean)),
  }),
  chargeQueryPipeByPipeSN: operation({
    path: 'charging/inputPipesn.htm',
    params: (pipesn: string) => pipeSnParams({ pipesn }),
    shape: parsedOnSuccess(fromJsonOrEmpty(ChargePipeBean)),
  }),
  chargeStartCharging: operation({
    path: 'charging/startCharging.htm',
    params: (request: ChargeStartChargingRequest) => request.toMap(),
    shape: parsedOnSuccess(fromJson(ChargeStartChargeResponse)),
  }),
  /** The stopped order; an accepted stop may come without one (nothing to settle yet). */
  chargeStopCharging: operation({
    path: 'charging/stopCharging.htm',
    // `dataKey` points at the member `chargeOrder`, because the order is nested in the reply and
    // OrderBean must be given that member.
    params: (request: ChargeStopChargingRequest) => request.toMap(),
    dataKey: 'chargeOrder',
    shape: parsedOnSuccess(fromMap(OrderBean)),
  }),
};
