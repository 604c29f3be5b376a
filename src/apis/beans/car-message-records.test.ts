/*
 * Pins the wire form of the car, message and advert requests and the reading rules of the records
 * that come back. Requests are compared as ordered key and value pairs. Records are read from
 * literal JSON, where a value of the wrong type must throw a TypeError unless the member has a
 * fallback. For messages and app versions the output of toJson is also read again, which shows
 * that writing and reading agree.
 */
import { describe, expect, it } from 'vitest';
import { BindCarInfoBean } from './bind-car-info-bean';
import { MessageBean } from './message-bean';
import { MessageType } from './message-type';
import { ExploreAdvItemBean, ExploreNewsItemBean } from './explore-beans';
import { KovraAppVersionBean } from './kovra-app-version-bean';
import { PrivacyBean, PromoteQueryStartupAdResponse } from './promotion-beans';
import {
  allMessagesParams,
  CarBindCarRequest,
  CarDeleteEvInfoRequest,
  MessageFetchListRequest,
  oneMessageParams,
  PromoteQueryStartupAdRequest,
} from './car-message-requests';

describe('car and message requests', () => {
  // Rows hold finished maps, because the two message helpers return a Map directly while the
  // request records need toMap(). The advert row shows that coordinates travel as texts with a
  // fraction part: 40 becomes '40.0' and 116.397 stays '116.397'.
  it.each<[string, Map<string, unknown>, [string, unknown][]]>([
    [
      'bind a car with plate and brand',
      new CarBindCarRequest({ platenum: '京A12345', carbrand: '比亚迪' }).toMap(),
      [['userid', undefined], ['token', undefined], ['carvin', undefined], ['platenum', '京A12345'], ['carbrand', '比亚迪'], ['carmodel', undefined], ['photourl', undefined]],
    ],
    ['delete names no car', new CarDeleteEvInfoRequest().toMap(), [['userid', undefined], ['token', undefined]]],
    ['a message page never sends msgtype', new MessageFetchListRequest({ offset: 20, pagesize: 20 }).toMap(), [['msgtype', undefined], ['offset', 20], ['pagesize', 20]]],
    ['mark one message', oneMessageParams({ msgid: 'm1' }), [['msgid', 'm1']]],
    ['mark all messages', allMessagesParams({}), [['msgtype', undefined]]],
    ['start-up advert at a whole degree', new PromoteQueryStartupAdRequest({ lat: 40, lng: 116.397 }).toMap(), [['lat', '40.0'], ['lng', '116.397']]],
  ])('%s', (_case, map, expected) => {
    expect([...map]).toEqual(expected);
  });
});

describe('BindCarInfoBean', () => {
  it('reads the car and writes its text form in declared order', () => {
    // Months count from zero in Date.UTC, so this is 2 January 2024 in epoch milliseconds, the
    // form in which the date arrives.
    const car = BindCarInfoBean.fromMap({ userid: 'u1', carid: 'c1', platenum: '京A12345', regdate: Date.UTC(2024, 0, 2) });
    expect(car?.regdate?.getTime()).toBe(Date.UTC(2024, 0, 2));
    // The day's last digit and the hour are left open so that a local time can match on either
    // side of UTC: midnight UTC on 2 January is 2024-01-02 08:00 at UTC+8 but 2024-01-01 19:00 at
    // UTC-5.
    expect(car?.toString()).toMatch(
      /^BindCarInfoBean\{userid: u1, carid: c1, carvin: null, platenum: 京A12345, carbrand: null, carmodel: null, photourl: null, regdate: 2024-01-0\d \d\d:00:00\.000\}$/,
    );
    expect(BindCarInfoBean.fromMap(null)).toBeUndefined();
    expect(() => BindCarInfoBean.fromMap({ platenum: 12345 })).toThrow(TypeError);
  });
});

describe('MessageBean', () => {
  it('reads flags, the time and the type; toJson writes flags as 1/0 and the type as its code', () => {
    // The three flags arrive in different forms on purpose: the number 1 reads as true, while the
    // text '1' and the number 0 both read as false.
    const message = MessageBean.fromJson({ msgid: 'm1', isread: 1, isdelete: '1', ispush: 0, createTime: 1_700_000_000_000, msgtype: '2', title: 't' });
    expect(message).toMatchObject({ msgid: 'm1', isread: true, isdelete: false, ispush: false, msgtype: MessageType.systemMessage });
    // Written from the values read, not from the input: isdelete came as '1', was read as false
    // and so goes out as 0. Members that were missing are written as null.
    expect(message.toJson()).toEqual({
      content: null, createTime: 1_700_000_000_000, isdelete: 0, ispush: 0, isread: 1, msgid: 'm1', msgtype: '2', title: 't', userid: null,
    });
    // A second pass must change nothing, so the nulls and the 1/0 flags that toJson writes have to
    // be readable by fromJson.
    expect(MessageBean.fromJson(message.toJson()).toJson()).toEqual(message.toJson());
  });

  // An unknown code such as '4' gives undefined, so the message can still be read, but the number
  // 2 throws even though '2' is a valid code.
  it.each<[unknown, MessageType | undefined | 'fails']>([
    ['1', MessageType.userMessage],
    ['3', MessageType.adMessage],
    ['4', undefined],
    [2, 'fails'],
  ])('msgtype %j', (msgtype, expected) => {
    // toBe compares identity, so the reader has to return the shared MessageType member and not an
    // equal copy.
    if (expected === 'fails') expect(() => MessageBean.fromJson({ msgtype } as never)).toThrow(TypeError);
    else expect(MessageBean.fromJson({ msgtype } as never).msgtype).toBe(expected);
  });

  it('MessageType members', () => {
    expect(MessageType.all.map((member) => [member.code, member.name])).toEqual([['1', '用户'], ['2', '系统'], ['3', '推广']]);
  });
});

describe('explore, advert and privacy records', () => {
  it('news and activities read their texts; advType is an integer', () => {
    expect(ExploreNewsItemBean.fromJson({ title: '新站', contentUrl: 'https://n/1' })).toMatchObject({ title: '新站', content: undefined });
    // In JavaScript 2.0 and 2 are the same number, so this passes as an integer; 2.5 on the next
    // line is refused, not rounded.
    expect(ExploreAdvItemBean.fromJson({ photo: 'https://p/1.png', advType: 2.0 }).advType).toBe(2);
    expect(() => ExploreAdvItemBean.fromJson({ advType: 2.5 })).toThrow(TypeError);
    expect(() => ExploreAdvItemBean.fromJson({ advid: 7 })).toThrow(TypeError);
  });

  // A missing list is accepted, but an object in its place is not. Checks reach into the items
  // too: one advert with the text '1' as its type fails the whole reply.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a list of adverts', { preferential: 1, promotionList: [{ photourl: 'p', station: 's1', type: 1 }] }, true],
    ['no list', { preferential: 0 }, true],
    ['a list that is an object', { promotionList: {} }, false],
    ['an advert type as text', { promotionList: [{ type: '1' }] }, false],
    ['preferential as text', { preferential: '1' }, false],
  ])('advert reply with %s reads: %s', (_case, json, reads) => {
    const read = () => PromoteQueryStartupAdResponse.fromJson(json as never);
    if (reads) expect(read()).toBeInstanceOf(PromoteQueryStartupAdResponse);
    else expect(read).toThrow(TypeError);
  });

  it('privacy policy', () => {
    expect(PrivacyBean.fromJson({ privacyInfo: '摘要', privacyInfoUrl: 'https://p' })).toMatchObject({ privacyInfo: '摘要', privacyInfoUrl: 'https://p' });
  });
});

describe('KovraAppVersionBean', () => {
  // Fallbacks and errors are mixed here. Missing or non-list notes become one default note, yet a
  // list with a single non-text item throws. The force flag is true for the text '1' and false for
  // the number 1, the reverse of the message flags above, so the two readers cannot be swapped.
  it.each<[string, Record<string, unknown>, Partial<KovraAppVersionBean> | 'fails']>([
    ['no release notes', {}, { updateInfoList: ['版本升级'], apkServerVersion: '', forceToUpdate: false }],
    ['notes that are not a list', { updateInfoList: 'x' }, { updateInfoList: ['版本升级'] }],
    ['notes', { updateInfoList: ['a', 'b'] }, { updateInfoList: ['a', 'b'] }],
    ['a note that is not a text', { updateInfoList: ['a', 2] }, 'fails'],
    ['forced by the text "1"', { forceToUpdate: '1' }, { forceToUpdate: true }],
    ['not forced by the number 1', { forceToUpdate: 1 }, { forceToUpdate: false }],
    ['a version name', { apkServerVersion: '2.4.0', currentVersionCode: '240' }, { apkServerVersion: '2.4.0', currentVersionCode: '240' }],
    ['a numeric version code', { currentVersionCode: 240 }, 'fails'],
  ])('%s', (_case, json, expected) => {
    if (expected === 'fails') expect(() => KovraAppVersionBean.fromJson(json as never)).toThrow(TypeError);
    else expect(KovraAppVersionBean.fromJson(json as never)).toMatchObject(expected);
  });

  it('reads back its JSON form', () => {
    const bean = KovraAppVersionBean.fromJson({ updateInfoList: ['a'], forceToUpdate: '1', apkfileUrl: 'https://d/app.apk' });
    // Since the number 1 reads as false for this flag, toJson has to write true in a form that
    // this reader accepts.
    expect(KovraAppVersionBean.fromJson(bean.toJson())).toMatchObject({ updateInfoList: ['a'], forceToUpdate: true, apkfileUrl: 'https://d/app.apk' });
  });
});
