/*
 * Pins down the pure rules behind the station pages: which tariff period is current, how prices
 * and counts read, and which buttons, readings and tag a charging point gets. Beans are built
 * through fromJson, so the tests also depend on the JSON field names. Nothing is rendered or sent,
 * and the clock time is passed in as an argument, so the cases are independent of each other and
 * of the time of the run.
 */
import { describe, expect, it } from 'vitest';
import { PortBean } from '../../apis/beans/port-bean';
import { PriceTimeBean } from '../../apis/beans/price-time-bean';
import { currentTag, portReadings, showChargeButton, showStopButton, socFraction } from './charge-port-rules';
import { discountPriceDetail, isCurrentPeriod, priceDetail, priceHasDiscount, totalText } from './price-period';
import { idleOfTotal, priceParts, yuanPrice } from './station-texts';

/**
 * An omitted time becomes an explicit JSON null, not a missing key.
 */
const period = (start?: string, end?: string) => PriceTimeBean.fromJson({ rangeStartTime: start ?? null, rangeEndtime: end ?? null });
/**
 * Months count from 0, so 11 is December. The date is built in local time, so its hours match the
 * period texts in whatever time zone the tests run.
 */
const at = (hours: number, minutes: number) => new Date(2026, 11, 26, hours, minutes);

describe('the current tariff period', () => {
  // Both ends are inclusive to the minute: 12:00 lies in 08:00-12:00 and in 12:00-17:00, while
  // 12:01 is past the first. A period whose end is earlier than its start, such as 22:00-06:00,
  // matches neither 23:30 nor 03:00, and one missing end is enough to rule a period out.
  it.each<[string, string | undefined, string | undefined, Date, boolean]>([
    ['ends at noon, at noon', '08:00', '12:00', at(12, 0), true],
    ['starts at noon, at noon', '12:00', '17:00', at(12, 0), true],
    ['a minute after its end', '08:00', '12:00', at(12, 1), false],
    ['past midnight, late', '22:00', '06:00', at(23, 30), false],
    ['past midnight, early', '22:00', '06:00', at(3, 0), false],
    ['without a start', undefined, '12:00', at(10, 0), false],
    ['without an end', '08:00', undefined, at(10, 0), false],
  ])('a period that %s is current: %s', (_name, start, end, now, current) => {
    expect(isCurrentPeriod(period(start, end), now)).toBe(current);
  });
});

describe('price texts', () => {
  it('a discounted service price alone keeps the list electricity price in the red line', () => {
    // Only the service price has a discount. The discounted line must then fall back to the list
    // electricity price: 0.6000 with 0.4000, against 0.6000 with 0.8000 in the list line.
    const bean = PriceTimeBean.fromJson({ electricPrice: 0.6, servicePrice: 0.8, discountServicePrice: 0.4, rangePrice: 1.4 });
    expect(priceHasDiscount(bean)).toBe(true);
    expect(discountPriceDetail(bean)).toBe('电价0.6000+服务费0.4000');
    expect(priceDetail(bean)).toBe('电价0.6000+服务费0.8000');
    expect(totalText(bean.rangePrice)).toBe('￥1.4000/度');
  });

  it('missing values read "--", never null or NaN', () => {
    // An empty object leaves each price undefined, which must not count as a discount either.
    const bean = PriceTimeBean.fromJson({});
    expect(priceHasDiscount(bean)).toBe(false);
    expect(priceDetail(bean)).toBe('电价--+服务费--');
    expect(totalText(undefined)).toBe('￥--/度');
    expect(yuanPrice(undefined)).toBe('￥--');
    // Only the missing side is replaced; the known total of 4 stays.
    expect(idleOfTotal(undefined, 4)).toBe('--/4');
    expect(priceParts(undefined)).toEqual({ whole: '--', fraction: '--' });
    // The fraction keeps its decimal point, so the two parts join to 1.2000 without a separator.
    expect(priceParts(1.2)).toEqual({ whole: '1', fraction: '.2000' });
    expect(yuanPrice(1.5)).toBe('￥1.5000');
  });
});

describe('a charging-point row', () => {
  // States 0, 2 and 3 refuse the button, while 7 offers it just as 1 does. Operator mode withdraws
  // it even in state 1.
  it.each<[unknown, boolean, boolean]>([
    [1, false, true],
    [1, true, false],
    [0, false, false],
    [2, false, false],
    [3, false, false],
    [7, false, true],
  ])('a point in state %j (operator mode %s) offers 开始充电: %s', (state, operatorMode, offered) => {
    expect(showChargeButton(PortBean.fromJson({ portChargeStatus: state as number }), operatorMode)).toBe(offered);
  });

  // The button needs both an order and the operator list; an empty order text counts as no order.
  it.each<[string, string | null, boolean, boolean]>([
    ['with an order, on the operator list', 'CD2026', true, true],
    ['without an order', null, true, false],
    ['with an empty order', '', true, false],
    ['with an order, off the operator list', 'CD2026', false, false],
  ])('a point %s (order %j, on the operator list: %s) offers 结束充电: %s', (_name, orderid, operatorMode, offered) => {
    expect(showStopButton(PortBean.fromJson({ orderid }), operatorMode)).toBe(offered);
  });

  // Power is left out of the bean on purpose: its label and unit stay, with "--" for the number.
  it('shows the current alone in operator mode, every reading otherwise, "--" for a missing one', () => {
    const port = PortBean.fromJson({ elecCurrent: 32, outputVotage: 380 });
    expect(portReadings(port, true)).toBe('电流: 32A');
    expect(portReadings(port, false)).toBe('电流: 32A 电压: 380V 功率: --kW');
  });

  // The same point with pipeType 1 reads 交流 when the list says false, and 直流 when the list says
  // nothing and its own flag decides. Without a pipeType the fallback is 交流. A charge of 45
  // becomes 45 / 100 = 0.45.
  it('takes its tag from the list, else from its own DC flag; a missing state of charge is an empty bar', () => {
    expect(currentTag(PortBean.fromJson({ pipeType: 1 }), false)).toBe('交流');
    expect(currentTag(PortBean.fromJson({ pipeType: 1 }), undefined)).toBe('直流');
    expect(currentTag(PortBean.fromJson({}), undefined)).toBe('交流');
    expect(socFraction(undefined)).toBe(0);
    expect(socFraction(45)).toBe(0.45);
  });
});
