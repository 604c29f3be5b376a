/** A looked-up pile with its points and prices, as the scan and typed-number look-ups answer. */
import type { ChargeData } from '../data/charge-data';
import { figuresOf } from '../data/orders';
import { hashText } from '../data/prng';
import { formatMinuteOfDay } from '../data/china-time';
import { hasDiscount, nextPriceText, pricesAt, pricesOf } from '../data/tariffs';
import { isOpen, type ChargePile, type Station } from '../data/stations';
import { priceTimeListJson, stationJson, type Json, type StationView } from './station-wire';

/**
 * Prices and point counts are worked out afresh on each call from view.now and the pile's present
 * port states. The same prices object fills pipeinfo and priceMap, so currentprice and
 * currentPrice agree within one reply.
 */
export function pipeJson(data: ChargeData, station: Station, pile: ChargePile, view: StationView): Json {
  const { tariff } = station;
  const prices = pricesAt(tariff, view.now);
  const discounted = hasDiscount(tariff);
  // Charge states are texts, so the argument must be '1', not 1. A point in state '0' falls in
  // none of the three counts: charges '1', '2' and '0' give one idle, one charging, none in
  // maintenance, with a portcount of 3.
  const count = (charge: string) => pile.ports.filter((port) => port.charge === charge).length;
  // The pipestatus member is 0 only when no port has a state other than '0', which also holds for
  // a pile with no ports. Note that pipetype is a text here while portType below is a number.
  const pipeinfo: Json = {
    agreementid: pile.agreementid,
    chargeMode: 1,
    chargingable: isOpen(station) ? 1 : 0,
    cpid: pile.pipepn.replace('-', ''),
    currentprice: prices.total,
    electricPrice: prices.electric,
    md5: pile.code,
    pipeChargingCount: count('2'),
    pipeIdleCount: count('1'),
    pipeMaintainCount: count('3'),
    pipepn: pile.pipepn,
    pipesn: pile.pipesn,
    pipestatus: pile.ports.every((port) => port.charge === '0') ? 0 : 1,
    pipetype: pile.directCurrent ? '1' : '0',
    portcount: pile.ports.length,
    power: pile.powerKw,
    rateComboId: `R${station.city.code}${tariff.uniform ? 'U' : 'T'}`,
    rateComboVersion: '3',
    regDate: pile.regDate,
    servicePrice: prices.service,
    serviceRateComboId: `S${station.stationid}`,
    serviceRateComboVersion: '1',
    stationid: station.stationid,
    stationoperator: station.operator.name,
    supplier: pile.supplier,
  };
  const portlist = pile.ports.map((port) => {
    // A port without an order, or whose order is not found, reports a currentsoc of 0.
    const order = port.orderId ? data.orders.order(port.orderId) : undefined;
    return {
      adaptertype: pile.directCurrent ? 'GB/T 2015 直流' : 'GB/T 2015 交流',
      currentsoc: order ? Math.floor(figuresOf(order, view.now).soc) : 0,
      pipeid: pile.pipesn,
      portType: pile.directCurrent ? 1 : 0,
      portchargestatus: port.charge,
      portid: port.portid,
      portnum: String(port.gunNo),
      portstatus: port.plug,
      portwner: 0,
      power: pile.powerKw,
      sequenceNum: port.gunNo,
    };
  });
  const json: Json = {
    pipeinfo,
    portlist,
    priceMap: {
      chargeStation: stationJson(data, station, view),
      priceTimeList: priceTimeListJson(tariff),
      priceType: tariff.uniform ? 1 : 0,
      currentPrice: prices.total,
      nextPrice: nextPriceText(tariff, view.now),
    },
    pricelist: tariff.periods.map((period) => ({
      chargingprice: pricesOf(tariff, period).total,
      endtime: formatMinuteOfDay(period.end),
      starttime: formatMinuteOfDay(period.start),
    })),
  };
  // Without a discount these three keys are absent, not null or zero. Hashing the pile's own
  // pipesn gives a pile the same key name on every reply.
  if (discounted) {
    // Some piles name the discounted price as the station detail does.
    json[hashText(`price-key:${pile.pipesn}`) % 2 === 0 ? 'discountCurrenPrice' : 'disCountPrice'] = prices.paidTotal;
    // This is the same electricity price as in pipeinfo; the discounted figures here are the total
    // and the service part.
    json.disCountElePrice = prices.electric;
    json.disCountSevPrice = prices.paidService;
  }
  return json;
}
