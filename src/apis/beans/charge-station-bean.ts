import { LatLng } from '../../amap/lat-lng';
import { toFixedText } from '../../common/extentions/fixed-decimal';
import { code, int, num, real, text } from '../record-fields';
import { replyRecord } from '../reply-record';
import { StationStatus } from './station-status';

const fields = {
  stationid: text,
  stationname: text,
  stationaddress: text,
  districtid: text,
  stationscore: num,
  fastpipenum: num,
  freefastpipe: num,
  fastpipeconfgun: num,
  slowpipenum: num,
  freeslowpipe: num,
  slowpipeconfgun: num,
  chargingprice: num,
  parkingprice: text,
  closetime: text,
  longitude: real,
  latitude: real,
  distance: num,
  stationphturl: text,
  slaveprop: text,
  placeprop: text,
  servicephone: text,
  serviceprovider: text,
  evaluatenum: num,
  aveEvaluePoint: num,
  openstatus: num,
  stationoperator: text,
  peakprice: num,
  valleyprice: num,
  stationstatus: code(int, StationStatus.of),
  stationLowestPrice: num,
  pipecount: num,
  chargecount: num,
  servicePrice: num,
  electricPrice: num,
  idleStakeNum: num,
  newChargeCmd: num,
  parkDes: text,
  skid: text,
  skPhone: text,
  discountFlag: num,
  // Read right after the discount flag; never written back.
  disCountPrice: num,
  portCount: num,
  idleFastPortCount: num,
  idleSlowPortCount: num,
  fastPortCount: num,
  slowPortCount: num,
  isCollected: num,
  platformType: num,
  chargeFull: num,
};

const { disCountPrice: _notWritten, ...written } = fields;

/** One charging station as every station list sends it. */
export class ChargeStationBean extends replyRecord(fields, {
  toJson: Object.keys(written) as (keyof typeof written)[],
}) {
  /** The rating as a fraction from 0 to 1, for the star row. */
  get stars(): number {
    return (this.stationscore ?? 0) / 5;
  }

  /** The distance with two decimals and "km" (1.50km); none without a distance. */
  get distanceText(): string | undefined {
    if (this.distance === undefined) return undefined;
    return `${Number.isFinite(this.distance) ? toFixedText(this.distance, 2) : String(this.distance)}km`;
  }

  get hasDiscount(): boolean {
    return this.discountFlag === 1;
  }

  /** The discounted price when the station has a discount, else the charging price. */
  get currentPrice(): number | undefined {
    return this.hasDiscount ? this.disCountPrice : this.chargingprice;
  }

  /** The station's place with its name, for a navigation app. */
  get latLng(): LatLng {
    return new LatLng(this.latitude, this.longitude, this.stationname);
  }

  equals(other: unknown): boolean {
    return other instanceof ChargeStationBean && other.stationid === this.stationid;
  }

  override toString(): string {
    const shown = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `ChargeStationBean{id: ${shown(this.stationid)}, name: ${shown(this.stationname)}, ` +
      `address: ${shown(this.stationaddress)}, longitude: ${shown(this.longitude)}, ` +
      `latitude: ${shown(this.latitude)}, pipeCount: ${shown(this.pipecount)}}`
    );
  }
}

export const ChargeStationBeanExtention = {
  /** The station's place without a name, for its map marker. */
  position(station: ChargeStationBean): LatLng {
    return new LatLng(station.latitude, station.longitude);
  },
};
