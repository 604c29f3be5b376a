/*
 * Checks the enterprise requests and replies in both directions. Requests are built from typed
 * values and compared as the ordered entries of `toMap`; replies are read with `fromJson`, then
 * inspected, written back with `toJson` or expected to throw a `TypeError`. Sub-accounts are also
 * compared with each other, since their equality rests on the mobile number and not on the account
 * id.
 */
import { describe, expect, it } from 'vitest';
import {
  CompanyQueryCompanyOrderResponse,
  CompanyQuerySubAccountResponse,
  EnterpriseInfoBean,
  EnterpriseOrderBean,
} from './company-responses';
import { SubAccountBean } from './sub-account-bean';
import {
  CompanyDeleteSubAccountRequest,
  CompanyQueryCompanyOrderRequest,
  CompanySetMaxChargePowerRequest,
} from './company-requests';

describe('company requests', () => {
  // In the order query the flag `type` goes as 0 or 1, account ids as one JSON text and times as
  // epoch milliseconds. The end time is given with a fraction of .9, which `Date` itself cuts off,
  // so a whole number is sent. The power request ignores its flag: false still goes as 1.
  it.each<[string, { toMap(): Map<string, unknown> }, [string, unknown][]]>([
    [
      'orders of every sub-account',
      new CompanyQueryCompanyOrderRequest({ type: false, offset: 0, pagesize: 20 }),
      [['userid', undefined], ['token', undefined], ['type', 0], ['accountidList', undefined], ['startTime', undefined], ['endTime', undefined], ['offset', 0], ['pagesize', 20]],
    ],
    [
      'orders of chosen sub-accounts in a period',
      new CompanyQueryCompanyOrderRequest({
        type: true, accountidList: ['a1', 'a2'], startTime: new Date(1_700_000_000_000), endTime: new Date(1_700_086_400_000.9), offset: 20, pagesize: 20,
      }),
      [['userid', undefined], ['token', undefined], ['type', 1], ['accountidList', '["a1","a2"]'], ['startTime', 1_700_000_000_000], ['endTime', 1_700_086_400_000], ['offset', 20], ['pagesize', 20]],
    ],
    ['delete with an empty list sends no list', new CompanyDeleteSubAccountRequest({ accountidList: [] }), [['userid', undefined], ['token', undefined], ['accountidList', undefined]]],
    [
      'power 7 goes as 7.0, type always 1',
      new CompanySetMaxChargePowerRequest({ type: false, accountidList: ['a1'], maxpower: 7 }),
      [['userid', undefined], ['token', undefined], ['type', 1], ['accountidList', '["a1"]'], ['maxpower', '7.0']],
    ],
  ])('%s', (_case, request, expected) => {
    expect([...request.toMap()]).toEqual(expected);
  });
});

describe('CompanyQuerySubAccountResponse', () => {
  // The balance must be a number, whole or not, but never text. The station and user lists are
  // strict, so a wrong container or a wrong entry fails the whole reply, while absent parts are
  // accepted.
  it.each<[string, Record<string, unknown>, 'reads' | 'fails']>([
    ['a whole-valued balance 100 (any number is a real)', { companyinfo: { balance: 100 } }, 'reads'],
    ['a balance 100.5', { companyinfo: { balance: 100.5, companyFee: 3, companyName: '公司' } }, 'reads'],
    ['a balance as text', { companyinfo: { balance: '100' } }, 'fails'],
    ['a company that is a list', { companyinfo: [] }, 'fails'],
    ['a station list of numbers', { stationlist: [1, 2] }, 'fails'],
    ['a station list that is a text', { stationlist: 's1' }, 'fails'],
    ['a user list that is an object', { userlist: { a: 1 } }, 'fails'],
    ['a user list with a null entry', { userlist: [null] }, 'fails'],
    ['nothing', {}, 'reads'],
  ])('%s %s', (_case, json, expected) => {
    // The cast lets deliberately wrong JSON past the type checker. Reading is wrapped in a
    // function so that `toThrow` can catch the error.
    const read = () => CompanyQuerySubAccountResponse.fromJson(json as never);
    if (expected === 'fails') expect(read).toThrow(TypeError);
    else expect(read()).toBeInstanceOf(CompanyQuerySubAccountResponse);
  });

  it('reads the enterprise, stations and sub-accounts; toJson writes only what is present', () => {
    const reply = CompanyQuerySubAccountResponse.fromJson({
      companyinfo: { balance: 100.5, companyName: '公司' },
      stationlist: ['站一', '站二'],
      userlist: [{ accountid: 'a1', mobile: '13800000011' }],
    });
    expect(reply.companyinfo).toBeInstanceOf(EnterpriseInfoBean);
    expect(reply.stationlist).toEqual(['站一', '站二']);
    expect(reply.userlist?.[0]).toMatchObject({ accountid: 'a1', mobile: '13800000011' });
    // The two levels treat absence differently: the enterprise writes its missing `companyFee` as
    // null, whereas the reply leaves out a missing part altogether, as the empty reply below
    // shows.
    expect(reply.toJson()).toEqual({
      companyinfo: { balance: 100.5, companyFee: null, companyName: '公司' },
      stationlist: ['站一', '站二'],
      userlist: [{ accountid: 'a1', mobile: '13800000011' }],
    });
    expect(CompanyQuerySubAccountResponse.fromJson({}).toJson()).toEqual({});
  });
});

describe('SubAccountBean', () => {
  it('equal by mobile, hash follows mobile', () => {
    // `b` shares only the mobile with `a`, and `c` only the account id, so the pair shows which
    // field decides.
    const a = new SubAccountBean({ accountid: 'a1', mobile: '13800000011' });
    const b = new SubAccountBean({ accountid: 'a2', mobile: '13800000011' });
    const c = new SubAccountBean({ accountid: 'a1', mobile: '13800000012' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    // Two accounts without a mobile are equal even when just one has an account id, and their hash
    // is 0. Code that collects accounts by equality would merge them.
    expect(new SubAccountBean().equals(new SubAccountBean({ accountid: 'x' }))).toBe(true);
    expect(new SubAccountBean().hashCode()).toBe(0);
    // A plain object with the same mobile is not equal, because the class counts too.
    expect(a.equals({ mobile: '13800000011' })).toBe(false);
  });
});

describe('company orders', () => {
  it('reads a page with its totals; a tolerant order list that is not a list gives none', () => {
    const reply = CompanyQueryCompanyOrderResponse.fromJson({
      oderlist: [{ stationname: '站一', mobile: '13800000011', starttime: 1_700_000_000_000, endtime: 1_700_003_600_000, totalpay: 12.5, totalpower: 20 }],
      sumdata: { totalpay: 12.5, totalpower: 20 },
    });
    // The time arrives as epoch milliseconds and is kept as a `Date`; this one lies an hour after
    // the start.
    expect(reply.oderlist?.[0].endtime?.getTime()).toBe(1_700_003_600_000);
    expect(reply.sumdata).toMatchObject({ totalpay: 12.5, totalpower: 20 });
    // Comparing the key list checks the order of writing, which `toEqual` on the object would not
    // notice.
    expect(Object.keys(reply.oderlist![0].toJson())).toEqual(['stationname', 'mobile', 'starttime', 'endtime', 'totalpay', 'totalpower']);
    // Unlike the station and user lists above, a text in place of the order list is dropped
    // without an error.
    expect(CompanyQueryCompanyOrderResponse.fromJson({ oderlist: 'x' }).oderlist).toBeUndefined();
  });

  // Times must be whole milliseconds, so the extra 0.5 is refused and not rounded, and an amount
  // sent as text is not converted to a number.
  it.each<[string, Record<string, unknown>]>([
    ['a real start time', { starttime: 1.7e12 + 0.5 }],
    ['a text amount', { totalpay: '12' }],
  ])('an order with %s fails', (_case, json) => {
    expect(() => EnterpriseOrderBean.fromJson(json as never)).toThrow(TypeError);
  });
});
