/** The replies of the station owner's and operations staff's operations. */
import { sameDayAs } from '../../common/extentions/same-day';
import { num, recordElement, tolerantList } from '../record-fields';
import { replyRecord, statusOnlyResponse } from '../reply-record';
import { IncomeDetailBean } from './income-detail-bean';
import { SupportStationBean } from './support-station-bean';

export class ApiStatisticsGetUserSupportStationsResponse extends replyRecord({
  /** The stations the user serves as operations staff. */
  opsStationid: tolerantList(recordElement(SupportStationBean)),
  /** The stations the user owns. */
  ownStationid: tolerantList(recordElement(SupportStationBean)),
}) {}

export class ApiStatisticsForceToCloseOrderByOwnerResponse extends statusOnlyResponse() {}

/** Read with the entries second; written with the eight totals first. */
export class ApiStatisticsQueryStationStatisticsResponse extends replyRecord(
  {
    avePower: num,
    incomeDetail: tolerantList(recordElement(IncomeDetailBean)),
    totalChargeCount: num,
    totalCrestPower: num,
    totalIncome: num,
    totalNormalPower: num,
    totalPower: num,
    totalTipPower: num,
    totalValleyPower: num,
  },
  {
    toJson: [
      'avePower',
      'totalChargeCount',
      'totalCrestPower',
      'totalIncome',
      'totalNormalPower',
      'totalPower',
      'totalTipPower',
      'totalValleyPower',
      'incomeDetail',
    ],
  },
) {
  /** The first entry dated on the same calendar day; none when no entry is. */
  getIncomeDetailBy(date: Date): IncomeDetailBean | undefined {
    return this.incomeDetail?.find((entry) => entry.daytime !== undefined && sameDayAs(entry.daytime, date));
  }
}
