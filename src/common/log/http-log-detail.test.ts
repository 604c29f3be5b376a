/*
 * Checks what the log pages derive from an `HttpLog`: the masked texts, the parts that depend on
 * the status, and the colour of a path. Two cases send a call through `createTestApis` and then
 * read the newest entry of the shared `Logger`; others build a record by hand and fill in its
 * fields. The call has to be awaited before its record is read.
 */
import { describe, expect, it } from 'vitest';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { SocketError } from '../../platform/http-transport';
import { HttpLog } from './log';
import { Logger } from './logger';
import { httpLogDetail, httpLogRow, pathColour, PATH_PALETTE } from './http-log-detail';

/**
 * The values the first case plants under secret keys in the session, the parameters and the reply.
 * A secret added to that case must be added here too, or its leak goes unnoticed.
 */
const secrets = ['secret-token', 'reply-token', 'hunter2', 'old-pass', 'nested-pass'];

/**
 * The `Logger` keeps entries from earlier cases, so only the last one belongs to the call just
 * awaited. The cast is unchecked.
 */
function lastHttpLog(): HttpLog {
  return Logger.getAll().at(-1) as HttpLog;
}

/** Every text the list row and the detail page show or copy. */
function everyShownText(log: HttpLog): string {
  const detail = httpLogDetail(log);
  const params = detail.params.kind === 'rows' ? detail.params.rows.flat().join('\n') : detail.params.text;
  return [JSON.stringify(httpLogRow(log)), detail.path, detail.headers.flat().join('\n'), params, detail.response?.text ?? '', detail.curl ?? ''].join('\n');
}

describe('log pages of a server call', () => {
  it('show and copy no token or password, in parameters, reply, body or curl', async () => {
    // The secrets sit at two depths and inside a list, so masking only the top level of the reply
    // would fail.
    const reply = { user: { token: 'reply-token', password: 'nested-pass', list: [{ pwd: 'hunter2' }] }, name: 'ok' };
    const { apis } = createTestApis(() => envelopeReply(0, 'ok', reply), { userId: 'u1', token: 'secret-token', logout: async () => {} });
    await apis.post('account/loginByPassword.htm', { params: { loginpwd: 'hunter2', pwd: 'old-pass', phone: '13800000000' } });
    const log = lastHttpLog();
    const shown = everyShownText(log);
    for (const secret of secrets) expect(shown).not.toContain(secret);
    // The phone number is under no secret key. Finding it shows that the texts were really
    // gathered, so the absences checked above mean something.
    expect(shown).toContain('13800000000');
    expect(httpLogDetail(log).response?.text).toContain('"token":  "******",');
  });

  it('masks secret headers and a logged body as well', () => {
    const log = new HttpLog('p.htm', { token: 'secret-token', Accept: 'x' }, {});
    // The body is shown only because the parameters are empty: a single parameter would make the
    // section a list of rows instead.
    log.body = JSON.stringify({ password: 'hunter2', a: 1 });
    log.statusCode = 200;
    const detail = httpLogDetail(log);
    expect(detail.headers).toEqual([
      ['token', '******'],
      ['Accept', 'x'],
    ]);
    expect(detail.params).toEqual({ kind: 'text', text: '{\n    "password":  "******",\n    "a":  1,\n}' });
  });

  it('without a reply: status -1 in red, no Response part; without parameters: {}', async () => {
    const { apis } = createTestApis(() => {
      throw new SocketError('down');
    });
    await apis.post('p.htm');
    const log = lastHttpLog();
    expect(httpLogRow(log)).toMatchObject({ status: '-1', statusOk: false });
    expect(httpLogDetail(log).response).toBeUndefined();
    expect(httpLogDetail(new HttpLog('p.htm', {}, {})).params).toEqual({ kind: 'text', text: '{}' });
  });

  it('opens a 2xx record without a decoded reply, with nothing to print', () => {
    const log = new HttpLog('p.htm', {}, { a: 1 });
    // 204 lies within 200–299, so the response part exists, but no reply was set and its text is
    // empty.
    log.statusCode = 204;
    log.totalTime = 12;
    expect(httpLogDetail(log)).toMatchObject({ response: { text: '' }, duration: '12ms', params: { kind: 'rows', rows: [['a', '1']] } });
  });

  it('gives a path the same palette colour every time', () => {
    expect(pathColour('station/queryStationsByRect.htm')).toBe(pathColour('station/queryStationsByRect.htm'));
    // Worked through: "x" has char code 120, so its hash is 120, and 120 % 18 colours gives index
    // 12, `var(--yellow)`.
    expect(PATH_PALETTE).toContain(pathColour('x'));
  });
});
