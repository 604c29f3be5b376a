/*
 * Checks how a table of parameters turns a request's members into the map that is sent. One
 * request class gathers many encoding rules; the tests build it with chosen members, call `toMap`
 * and compare keys, order and values. The last two tests encode plain values through
 * `requestParams` and `encodeParams`, without a request class.
 */
import { describe, expect, it } from 'vitest';
import { md5String } from '../common/extentions/string-extentions';
import { CodeTableMember } from '../common/code-table';
import { encodeParams, param, requestParams, requestRecord } from './request-record';

class Colour extends CodeTableMember<number> {
  static readonly red = new Colour(3, '红');
  protected get tableName(): string {
    return 'Colour';
  }
}

/**
 * Declared order matters: the first test expects the map's keys in just this order. The derived
 * key reads `name` from the record and gives none while it is unset.
 */
class EveryRuleRequest extends requestRecord({
  userid: param.text,
  token: param.text,
  name: param.text,
  count: param.int,
  zoom: param.real,
  on: param.flag,
  loginpwd: param.password,
  colour: param.code<number>(),
  since: param.dateTime,
  ids: param.idList,
  always: param.idListAlways,
  usebonuspoint: param.fixedOver<boolean>(0),
  companyType: param.fixed(1),
  msgtype: param.never,
  upper: param.derived((record) => (typeof record.name === 'string' ? record.name.toUpperCase() : undefined)),
}) {}

describe('toMap', () => {
  it('an unset request gives every key in order, none but the fixed keys', () => {
    const map = new EveryRuleRequest().toMap();
    expect([...map.keys()]).toEqual([
      'userid', 'token', 'name', 'count', 'zoom', 'on', 'loginpwd', 'colour', 'since', 'ids', 'always',
      'usebonuspoint', 'companyType', 'msgtype', 'upper',
    ]);
    // The other keys are still in the map, with undefined as their value.
    expect([...map.entries()].filter(([, value]) => value !== undefined)).toEqual([
      ['always', '[]'],
      ['usebonuspoint', 0],
      ['companyType', 1],
    ]);
  });

  it('applies every encoding rule', () => {
    const map = new EveryRuleRequest({
      name: 'ab',
      count: 20,
      zoom: 15,
      on: true,
      loginpwd: '123456',
      colour: Colour.red,
      since: new Date(1_700_000_000_123),
      ids: ['7', '9'],
      always: ['1'],
      usebonuspoint: true,
    }).toMap();
    // `usebonuspoint` was set to true yet goes as 0, since `fixedOver` keeps the member but
    // encodes its fixed value.
    expect(Object.fromEntries(map)).toMatchObject({
      name: 'ab',
      count: 20,
      zoom: '15.0',
      on: 1,
      loginpwd: md5String('123456'),
      colour: 3,
      since: 1_700_000_000_123,
      ids: '["7","9"]',
      always: '["1"]',
      usebonuspoint: 0,
      companyType: 1,
      msgtype: undefined,
      upper: 'AB',
    });
  });

  it.each<[number, string]>([
    [7, '7.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [116.397128, '116.397128'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('the real %d goes as %s', (value, sent) => {
    expect(new EveryRuleRequest({ zoom: value }).toMap().get('zoom')).toBe(sent);
  });

  it('false goes as 0, an empty password as its digest, an empty id list not at all', () => {
    const map = new EveryRuleRequest({ on: false, loginpwd: '', ids: [] }).toMap();
    expect(map.get('on')).toBe(0);
    expect(map.get('loginpwd')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(map.get('ids')).toBeUndefined();
  });

  it('ids of records are taken with the given reader', () => {
    // The middle record has no id and is filtered out before the list becomes JSON text, so three
    // records give two ids.
    const encode = requestParams({ list: param.idsOf<{ id?: string }>((record) => record.id) });
    expect(encode({ list: [{ id: 'a' }, {}, { id: 'b' }] }).get('list')).toBe('["a","b"]');
    expect(encode({ list: [] }).has('list')).toBe(true);
    expect(encode({ list: [] }).get('list')).toBeUndefined();
  });

  it('plain arguments encode under fixed keys in the table order', () => {
    // The table sets the order, not the argument: `lng` is given first but comes last, and the
    // absent `lat` keeps its key.
    const map = encodeParams({ stationid: param.text, lat: param.real, lng: param.real }, { lng: 116, stationid: 's' });
    expect([...map.entries()]).toEqual([['stationid', 's'], ['lat', undefined], ['lng', '116.0']]);
  });
});
