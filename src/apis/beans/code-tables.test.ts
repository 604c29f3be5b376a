/*
 * Pins down the code tables that turn server codes into members with a name and, in some tables,
 * an icon or a colour. The tests go from the member lists, through the lookup by `of`, to
 * availability, equality and text forms. Codes, names and fallbacks are spelled out here as
 * literals, so a change in a table has to be repeated in these rows.
 */
import { describe, expect, it } from 'vitest';
import type { CodeTableMember } from '../../common/code-table';
import { OrderPrintStatus } from './order-print-status';
import { OrderStatus } from './order-status';
import { PayMethod } from './pay-method';
import { PortChargeStatus } from './port-charge-status';
import { PortStatus } from './port-status';
import { PriceStatus } from './price-status';
import { StationStatus } from './station-status';

/**
 * Reduces a table to its member list, so that tables with number codes and tables with text codes
 * fit in one array.
 */
type Table = { all: readonly CodeTableMember<number | string>[] };

describe('members in the order of all', () => {
  // Codes keep their type: `PortStatus` has the number 0 and `PortChargeStatus` the text 0, and
  // the comparison tells them apart. The lists are ordered, so moving a member breaks its row too.
  it.each<[string, Table, [number | string, string][]]>([
    ['PortStatus', PortStatus, [[0, '未插枪'], [1, '插枪'], [2, '故障']]],
    ['PortChargeStatus', PortChargeStatus, [['0', '离线'], ['1', '空闲'], ['2', '充电中'], ['3', '故障']]],
    ['PriceStatus', PriceStatus, [['1', '谷'], ['2', '平'], ['3', '尖'], ['4', '峰']]],
    ['PayMethod', PayMethod, [['0', '支付宝'], ['1', '微信']]],
    ['StationStatus', StationStatus, [[1, '建设中'], [2, '维护中'], [3, '开放中'], [4, '停止']]],
    ['OrderStatus', OrderStatus, [[1, '充电中'], [2, '结算未评价'], [3, '未结算未评价'], [4, '结算已评价']]],
    ['OrderPrintStatus', OrderPrintStatus, [[0, '打印小票'], [1, '打印中'], [2, '已打印']]],
  ])('%s', (_name, table, rows) => {
    expect(table.all.map((member) => [member.code, member.name])).toEqual(rows);
  });

  it('icons and colours', () => {
    expect(PortChargeStatus.all.map((member) => member.icon)).toEqual(['port_offline', 'idle_icon', 'charging_icon', 'station_broken']);
    expect(PayMethod.all.map((member) => member.icon)).toEqual(['Alipay_icon', 'WeChat_icon']);
    // Colours follow the order of `all`, so the third one, 0xfffeaa32, belongs to `high`. Its CSS
    // form drops the leading ff and keeps feaa32.
    expect(PriceStatus.all.map((member) => member.color)).toEqual([0xff33cc77, 0xff99cc33, 0xfffeaa32, 0xff60c584]);
    expect(PriceStatus.high.cssColor).toBe('#feaa32');
  });
});

// An unknown code gives idle in `PortChargeStatus` and `notPrint` in `OrderPrintStatus`, but
// undefined in the other tables. The accepted type differs as well: `PortChargeStatus` takes 2 and
// "2" alike, while `PortStatus` rejects "1" and `PayMethod` rejects 1.
describe('of', () => {
  // The `of` functions are stored here and called without their table in front, as the record
  // fields also do with `StationStatus.of`. They must therefore work without `this`.
  it.each<[string, (code: unknown) => unknown, unknown, unknown]>([
    ['PortStatus 1', PortStatus.of, 1, PortStatus.plugin],
    ['PortStatus 1.0', PortStatus.of, 1.0, PortStatus.plugin],
    ['PortStatus 5', PortStatus.of, 5, undefined],
    ['PortStatus "1"', PortStatus.of, '1', undefined],
    ['PortStatus none', PortStatus.of, undefined, undefined],
    ['PortChargeStatus 1', PortChargeStatus.of, 1, PortChargeStatus.idle],
    ['PortChargeStatus "1"', PortChargeStatus.of, '1', PortChargeStatus.idle],
    ['PortChargeStatus 2', PortChargeStatus.of, 2, PortChargeStatus.charging],
    ['PortChargeStatus "2"', PortChargeStatus.of, '2', PortChargeStatus.charging],
    ['PortChargeStatus 2.0 (its value is 2)', PortChargeStatus.of, 2.0, PortChargeStatus.charging],
    ['PortChargeStatus 0', PortChargeStatus.of, 0, PortChargeStatus.offline],
    ['PortChargeStatus 7', PortChargeStatus.of, 7, PortChargeStatus.idle],
    ['PortChargeStatus 2.5', PortChargeStatus.of, 2.5, PortChargeStatus.idle],
    ['PortChargeStatus true', PortChargeStatus.of, true, PortChargeStatus.idle],
    ['PortChargeStatus none', PortChargeStatus.of, null, PortChargeStatus.idle],
    ['PriceStatus by name', PriceStatus.of, '尖', PriceStatus.high],
    ['PriceStatus "峰"', PriceStatus.of, '峰', PriceStatus.top],
    ['PriceStatus by code', PriceStatus.of, '3', undefined],
    ['PriceStatus none', PriceStatus.of, undefined, undefined],
    ['PayMethod "0"', PayMethod.of, '0', PayMethod.alipay],
    ['PayMethod "1"', PayMethod.of, '1', PayMethod.wechat],
    ['PayMethod 1', PayMethod.of, 1, undefined],
    ['PayMethod "2"', PayMethod.of, '2', undefined],
    ['StationStatus 3', StationStatus.of, 3, StationStatus.open],
    ['StationStatus 0', StationStatus.of, 0, undefined],
    ['StationStatus 5', StationStatus.of, 5, undefined],
    ['OrderStatus 2', OrderStatus.of, 2, OrderStatus.payedNoComments],
    ['OrderStatus 5', OrderStatus.of, 5, undefined],
    ['OrderPrintStatus 2', OrderPrintStatus.of, 2, OrderPrintStatus.printed],
    ['OrderPrintStatus 7', OrderPrintStatus.of, 7, OrderPrintStatus.notPrint],
    ['OrderPrintStatus none', OrderPrintStatus.of, undefined, OrderPrintStatus.notPrint],
  ])('%s', (_name, of, code, member) => {
    // `toBe` demands the very member held by the table, which lets other code compare members with
    // `===`.
    expect(of(code)).toBe(member);
  });
});

describe('available, equality and text forms', () => {
  it('only a plugged-in gun and an idle point are available', () => {
    expect(PortStatus.all.filter((member) => member.available)).toEqual([PortStatus.plugin]);
    expect(PortChargeStatus.all.filter((member) => member.available)).toEqual([PortChargeStatus.idle]);
  });

  it('charging states are equal by name, the other tables by code', () => {
    // Code and icon differ from the idle member, so only the name can make the two equal and give
    // them the same hash.
    const renamed = new PortChargeStatus('9', '空闲', 'x');
    expect(renamed.equals(PortChargeStatus.idle)).toBe(true);
    expect(renamed.hashCode()).toBe(PortChargeStatus.idle.hashCode());
    // Both members are named 故障; sharing a name is not enough across two tables.
    expect(PortStatus.broken.equals(PortChargeStatus.broken)).toBe(false);
    // Name and colour differ here, and the code 1 alone decides.
    expect(new PriceStatus('1', '别的', 0).equals(PriceStatus.low)).toBe(true);
    expect(new PayMethod('1', '微信', '').equals(PayMethod.alipay)).toBe(false);
    expect(OrderStatus.charging.equals(PortChargeStatus.charging)).toBe(false);
  });

  // The label before the brace is part of the expected text. For `PortStatus` it is `a`, not the
  // class name, so it cannot be derived from the name of the table.
  it.each<[CodeTableMember<number | string>, string]>([
    [PortStatus.plugin, 'a{code: 1, name: 插枪}'],
    [PortChargeStatus.charging, 'PortChargeStatus{code: 2, name: 充电中}'],
    [PriceStatus.top, 'PriceStatus{code: 4, name: 峰}'],
    [PayMethod.wechat, 'PayMethod{code: 1, name: 微信}'],
    [StationStatus.open, 'StationStatus{code: 3, name: 开放中}'],
    [OrderStatus.payedCommented, 'OrderStatus{code: 4, name: 结算已评价}'],
    [OrderPrintStatus.notPrint, 'OrderPrintStatus{code: 0, name: 打印小票}'],
  ])('%s', (member, text) => {
    expect(member.toString()).toBe(text);
  });
});
