/*
 * Checks the text and JSON forms of log entries, and that a record masks copies rather than the
 * caller's own objects. Where the order of members matters, the cases compare `Object.entries`,
 * since `toEqual` on objects ignores order.
 */
import { describe, expect, it } from 'vitest';
import { HttpLog, NormalLog } from './log';
import { LogType } from './log-type';

/**
 * Months count from 0, so 2 is March. The 250 milliseconds do not appear in the expected texts, as
 * the pattern ends at seconds.
 */
const time = new Date(2024, 2, 9, 8, 5, 7, 250);

describe('log entries', () => {
  it('LogType reads "LogType." and its name', () => {
    expect(LogType.all.map(String)).toEqual(['LogType.normal', 'LogType.http']);
  });

  it('NormalLog.toJson', () => {
    const json = new NormalLog('消息', time).toJson();
    expect(Object.entries(json)).toEqual([
      ['type', 'LogType.normal'],
      ['time', '2024/03/09 08:05:07'],
      ['msg', '消息'],
    ]);
  });

  it('HttpLog.toJson in its order, with none as null', () => {
    // Nothing is filled in after construction, so the unset fields are undefined; `toJson` turns
    // them into null, which keeps their keys in the output.
    const log = new HttpLog('api/user/login', {}, new Map([['userid', '7']]), time);
    expect(Object.entries(log.toJson())).toEqual([
      ['type', 'LogType.http'],
      ['time', '2024/03/09 08:05:07'],
      ['url', 'api/user/login'],
      ['headers', {}],
      ['params', { userid: '7' }],
      ['statusCode', null],
      ['response', null],
      ['totalTime', null],
      ['body', null],
      ['curl', null],
    ]);
  });

  it('HttpLog keeps masked copies of its parameters and reply', () => {
    const params = new Map<string, unknown>([['token', 'real-token'], ['pwd', 'x'], ['phone', '1']]);
    const reply = { header: { code: 0 }, body: { token: 'new-token', user: { password: 'p' } } };
    const log = new HttpLog('p', {}, params, time);
    log.statusCode = 200;
    log.totalTime = 12;
    log.response = reply;
    // Reading the response here makes its masked copy; the setter only kept the reply it was
    // given.
    expect(log.toJson()).toMatchObject({
      params: { token: '******', pwd: '******', phone: '1' },
      statusCode: 200,
      response: { header: { code: 0 }, body: { token: '******', user: { password: '******' } } },
      totalTime: 12,
    });
    expect(params.get('token')).toBe('real-token');
    expect(reply.body.token).toBe('new-token');
    expect(JSON.stringify(log.toJson())).not.toMatch(/real-token|new-token/);
  });
});
