/*
 * Runs the request layer against a fake transport and checks what goes out, how the reply becomes
 * a result, and what the log keeps. Each test builds its own apis through createTestApis, sends
 * with post or doRequest, then inspects the recorded requests, the returned result or the newest
 * log record. The Logger is shared by the whole file, so log checks look at the last record or
 * compare counts instead of expecting an empty log. Long replies are covered both with and without
 * a separate reader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { HttpClientError, SocketError, textReply, type HttpReply } from '../../platform/http-transport';
import { Logger, type HttpLog } from '../log';
import { LONG_REPLY_CHARS, NETWORK_UNAVAILABLE } from './api-context';
import { ReplyFormatError } from './api-request-result';
import { inThreadReplyReader } from '../../testing/in-thread-reply-reader';
import { codeIs } from '../../apis/result-codes';
import type { RequestAccount } from '../../apis/apis';

/**
 * The default logout is a new spy for each call, so no calls carry over between tests; pass one in
 * to inspect it.
 */
const signedIn = (logout = vi.fn(async () => {})): RequestAccount => ({ userId: 'u1', token: 'secret-token', logout });
/**
 * Takes the newest record, so call it after the request has settled and before anything else is
 * logged. The cast holds as long as that record comes from a request.
 */
const lastHttpLog = () => Logger.getAll().at(-1) as HttpLog;

// Keeps whatever the failure paths write to console.error out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('query', () => {
  it('sends xx=xx first, then the common parameters in order, then the request fields', async () => {
    const { apis, queryOf, pathOf } = createTestApis(undefined, signedIn());
    // The request's userid replaces the account's "u1" yet keeps the common parameter's place near
    // the front, while "a" follows the common ones. The undefined and null fields are not sent.
    await apis.post('station/queryStationsByRect.htm', { params: { a: 'x', userid: 'other', skip: undefined, b: null } });
    expect(pathOf()).toBe('station/queryStationsByRect.htm');
    expect(queryOf()).toEqual([
      ['xx', 'xx'],
      ['userid', 'other'],
      ['token', 'secret-token'],
      ['platformType', '1'],
      ['appversion', '2.3.0'],
      ['appversioncode', '230'],
      ['appostype', '0'],
      ['a', 'x'],
    ]);
  });

  it('leaves user id and token out when signed out', async () => {
    const { apis, queryOf } = createTestApis();
    await apis.post('p.htm');
    expect(queryOf().map(([key]) => key)).toEqual(['xx', 'platformType', 'appversion', 'appversioncode', 'appostype']);
  });

  // Even with no account, a userid from the request lands ahead of platformType rather than after
  // "a", so the order of the query does not depend on being signed in.
  it('a request user id takes the place of the common one also when signed out', async () => {
    const { apis, queryOf } = createTestApis();
    await apis.post('p.htm', { params: { a: 'x', userid: 'u9' } });
    expect(queryOf().map(([key]) => key)).toEqual(['xx', 'userid', 'platformType', 'appversion', 'appversioncode', 'appostype', 'a']);
  });

  it('carries values with reserved characters unchanged, and true/false as 1/0', async () => {
    const { apis, queryOf, transport } = createTestApis();
    const odd = 'a&b=c#d+e%f g/中文';
    // The odd text serves as both key and value, since keys need encoding as well. Request fields
    // come after the common ones, so the last four pairs are exactly these; booleans become digits
    // and the number 7 becomes text.
    await apis.post('p.htm', { params: new Map<string, unknown>([[odd, odd], ['on', true], ['off', false], ['n', 7]]) });
    expect(transport.requests[0].url).not.toContain(' ');
    expect(queryOf().slice(-4)).toEqual([[odd, odd], ['on', '1'], ['off', '0'], ['n', '7']]);
  });

  it('posts without headers or body', async () => {
    const { apis, transport } = createTestApis();
    await apis.post('p.htm');
    expect(transport.requests[0].headers).toEqual({});
    expect(transport.requests[0].body).toBeUndefined();
  });
});

describe('result codes', () => {
  // 0, 255 and 511 count as success. 256 fails although its low byte is 0, and -1 fails although
  // its low byte is 255, so neither may slip in through masking.
  it.each([
    [0, true],
    [255, true],
    [511, true],
    [-1, false],
    [1, false],
    [252, false],
    [256, false],
  ])('code %i succeeds: %s', async (code, success) => {
    const { apis } = createTestApis(() => envelopeReply(code, 'info', { k: 1 }));
    const result = await apis.doRequest('p.htm', { parser: (data) => data });
    expect(result.success).toBe(success);
    expect(result.code).toBe(code);
    expect(result.message).toBe('info');
  });

  // All three codes share the low byte 252: 508 is 256 + 252, and -4 & 255 is 252. The result
  // still reports its failure to the caller after the logout.
  it.each([252, 508, -4])('code %i logs out and asks for the login page', async (code) => {
    const logout = vi.fn(async () => {});
    const { apis } = createTestApis(() => envelopeReply(code, '登录已过期'), signedIn(logout));
    const result = await apis.doRequest('p.htm');
    expect(logout).toHaveBeenCalledWith(undefined, true);
    expect(codeIs(result, 252)).toBe(true);
  });

  // 251 sits next to the expired-login code and must leave the session alone. Without an account
  // there is nothing to log out, and the 252 reply must still resolve instead of throwing.
  it('does not log out on other failures, nor without an account', async () => {
    const logout = vi.fn(async () => {});
    await createTestApis(() => envelopeReply(251, 'x'), signedIn(logout)).apis.post('p.htm');
    expect(logout).not.toHaveBeenCalled();
    await expect(createTestApis(() => envelopeReply(252, 'x')).apis.post('p.htm')).resolves.toBeDefined();
  });

  // -1 & 255 is 255, so a plain low-byte comparison would take -1 for the success code 255. A
  // missing code must not pass for 0 either.
  it('codeIs never matches -1 or a missing code', async () => {
    const noCode = await createTestApis(() => textReply(200, '{"header":{"info":"x"}}')).apis.doRequest('p.htm');
    expect(codeIs(noCode, 0)).toBe(false);
    const minusOne = await createTestApis(() => envelopeReply(-1, 'x')).apis.doRequest('p.htm');
    expect(codeIs(minusOne, 255)).toBe(false);
  });
});

describe('envelope', () => {
  // With dataKey "list", a successful reply hands back body.list, or nothing when the key is
  // absent. A failed reply hands back the whole body, so the caller can still read the details
  // sent with the error. A reply without a header counts as failed.
  it.each([
    ['body without the key', { header: { code: 0, info: '' }, body: { other: 1 } }, true, undefined],
    ['null body', { header: { code: 0, info: '' }, body: null }, true, null],
    ['body with the key', { header: { code: 0, info: '' }, body: { list: [1] } }, true, [1]],
    ['failure keeps the body', { header: { code: 3, info: 'no' }, body: { list: [1] } }, false, { list: [1] }],
    ['no header', { body: { list: [1] } }, false, undefined],
  ])('%s', async (_name, envelope, status, data) => {
    const { apis } = createTestApis(() => textReply(200, JSON.stringify(envelope)));
    const result = await apis.post('p.htm', { dataKey: 'list' });
    expect(result.resultInfo.status).toBe(status);
    // Both sides fold null into undefined, so this comparison does not tell a null body from a
    // missing key.
    expect(result.data ?? undefined).toEqual(data ?? undefined);
  });

  it('a header without a code fails the parse but keeps the message', async () => {
    const { apis } = createTestApis(() => textReply(200, '{"header":{"info":"坏了"}}'));
    const result = await apis.post('p.htm');
    expect(result.resultInfo).toMatchObject({ status: false, parseDataSuccess: false, message: '坏了', code: undefined });
  });

  // The code has to be a number: the text "0" is not converted, otherwise this reply would count
  // as a success.
  it('a code of the wrong type fails the parse', async () => {
    const { apis } = createTestApis(() => textReply(200, '{"header":{"code":"0","info":"x"}}'));
    const result = await apis.post('p.htm');
    expect(result.resultInfo.parseDataSuccess).toBe(false);
    expect(result.resultInfo.status).toBe(false);
  });
});

describe('failures', () => {
  // -1 takes the place of an HTTP status when no reply arrived. Just the connection error carries
  // the network message; the next test shows that another error before a reply leaves the message
  // undefined.
  it('a socket error gives status -1, an empty body and the network message', async () => {
    const { apis } = createTestApis(() => {
      throw new SocketError('refused');
    });
    const result = await apis.doRequest('p.htm');
    expect(result.success).toBe(false);
    expect(result.rawResult?.httpCode).toBe(-1);
    expect(result.rawResult?.body).toBe('');
    expect(result.message).toBe(NETWORK_UNAVAILABLE);
  });

  it('any other error before a reply gives no message', async () => {
    const { apis } = createTestApis(() => {
      throw new HttpClientError('bad address');
    });
    const result = await apis.doRequest('p.htm');
    expect(result.rawResult?.httpCode).toBe(-1);
    expect(result.message).toBeUndefined();
    expect(result.code).toBeUndefined();
  });

  // An HTTP status of 200 is not enough for success, because the verdict comes from the envelope's
  // code and an empty body has none.
  it('status 200 with an empty body is a failure without a message', async () => {
    const { apis } = createTestApis(() => textReply(200, ''));
    const result = await apis.doRequest('p.htm');
    expect(result.success).toBe(false);
    expect(result.rawResult?.httpCode).toBe(200);
    expect(result.message).toBeUndefined();
  });

  // The envelope is read whatever the HTTP status, so the server's own code and message survive a
  // 500.
  it('status 500 with an envelope keeps its code and message', async () => {
    const { apis } = createTestApis(() => envelopeReply(9, '服务器忙', undefined, 500));
    const result = await apis.doRequest('p.htm');
    expect(result.success).toBe(false);
    expect(result.code).toBe(9);
    expect(result.message).toBe('服务器忙');
  });

  // A non-empty body that is not a JSON object rejects the promise instead of giving a failed
  // result, so callers need to handle both. The rejection comes before a record is written, which
  // is why the log count stays as it was after two requests.
  it.each([
    ['an HTML error page', textReply(502, '<html>Bad Gateway</html>', 'text/html')],
    ['a JSON array', textReply(200, '[1,2]')],
    ['plain text', textReply(200, 'ok', 'text/plain')],
  ])('%s makes post fail and leaves no log record', async (_name, reply: HttpReply) => {
    const before = Logger.getAll().length;
    const { apis } = createTestApis(() => reply);
    await expect(apis.post('p.htm')).rejects.toThrow();
    await expect(apis.doRequest('p.htm')).rejects.toThrow();
    expect(Logger.getAll().length).toBe(Math.min(before, 100));
  });

  // Success describes the server's answer, not the parsing of its data. Callers therefore have to
  // allow for success being true while data is undefined.
  it('a parser that throws leaves the data none and the result in place', async () => {
    const { apis } = createTestApis(() => envelopeReply(0, 'ok', { a: 1 }));
    const result = await apis.doRequest('p.htm', {
      parser: () => {
        throw new TypeError('bad record');
      },
    });
    expect(result.success).toBe(true);
    expect(result.data).toBeUndefined();
  });
});

describe('charsets', () => {
  const chinese = JSON.stringify({ header: { code: 0, info: '充电成功' } });
  const utf8 = new TextEncoder().encode(chinese);
  // Stands in for a transport reply with a chosen content type. The name is compared in lower case
  // because header names are case-insensitive, and null means that the header is absent.
  const replyOf = (contentType: string | null, bytes = utf8): HttpReply => ({
    status: 200,
    bytes,
    header: (name) => (name.toLowerCase() === 'content-type' ? contentType : null),
  });

  // The charset is recognised quoted or bare and in either letter case, for the parameter name as
  // well as its value.
  it.each(['application/json; charset=utf-8', 'application/json; charset="UTF-8"', 'text/plain;Charset=utf-8'])(
    'decodes %s as UTF-8',
    async (contentType) => {
      const { apis } = createTestApis(() => replyOf(contentType));
      expect((await apis.post('p.htm')).resultInfo.message).toBe('充电成功');
    },
  );

  it('without a charset reads every byte as one ISO-8859-1 character, 0x80-0x9F included', async () => {
    const { apis } = createTestApis(() => replyOf(null));
    const result = await apis.post('p.htm');
    // 0xE5 is the first byte of "充", and the four characters take three bytes each, hence twelve
    // expected characters. TextDecoder treats the label iso-8859-1 as windows-1252, which maps
    // most of 0x80-0x9F to other characters, so the expectation is built byte by byte: 0x85 has to
    // become U+0085.
    const expected = [...utf8].slice(utf8.indexOf(0xe5)).map((byte) => String.fromCharCode(byte));
    expect(result.resultInfo.message).toBe(expected.slice(0, 12).join(''));
  });

  it('invalid UTF-8 under charset=utf-8 makes post fail', async () => {
    // The byte 0xFF occurs nowhere in valid UTF-8. Decoding has to be strict, since a lenient
    // decoder would put U+FFFD in the message and let the damaged reply through.
    const bad = new Uint8Array([...new TextEncoder().encode('{"header":{"code":0,"info":"'), 0xff, ...new TextEncoder().encode('"}}')]);
    const { apis } = createTestApis(() => replyOf('application/json; charset=utf-8', bad));
    await expect(apis.post('p.htm')).rejects.toThrow();
  });
});

describe('long replies', () => {
  it('are parsed and handed back in tasks of their own, with the same result and log entry', async () => {
    // One station takes about 40 characters of JSON, so this many bring the reply to about
    // LONG_REPLY_CHARS, and the envelope adds a little more.
    const stations = Array.from({ length: Math.ceil(LONG_REPLY_CHARS / 40) }, (_, i) => ({ stationid: `S${i}`, stationname: '充电站' }));
    const { apis } = createTestApis(() => envelopeReply(0, '成功', stations));
    // The flag shows whether the request has finished without awaiting it, which would let the
    // later tasks run.
    let settled = false;
    const posted = apis.post('station/queryStationsByRect.htm').then((result) => {
      settled = true;
      return result;
    });
    // Microtasks alone do not finish it: the page gets its turn first.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(settled).toBe(false);
    const result = await posted;
    expect(result.resultInfo.status).toBe(true);
    expect(result.resultInfo.data).toEqual(stations);
    expect(lastHttpLog().response).toEqual({ header: { code: 0, info: '成功' }, body: stations });
  });

  it('read off the thread, give the same result, text and log entry; a reply that is no JSON object fails as in place', async () => {
    const stations = Array.from({ length: Math.ceil(LONG_REPLY_CHARS / 40) }, (_, i) => ({ stationid: `S${i}`, stationname: '充电站' }));
    const reply = envelopeReply(0, '成功', stations);
    const { apis } = createTestApis(() => reply);
    // This reader does its work in the test's own thread, so the path through a reader can be
    // checked without a real worker.
    apis.longReplyReader = inThreadReplyReader;
    const result = await apis.post('station/queryStationsByRect.htm');
    expect(result.resultInfo.data).toEqual(stations);
    expect(result.body).toBe(new TextDecoder().decode(reply.bytes));
    expect(lastHttpLog().response).toEqual({ header: { code: 0, info: '成功' }, body: stations });

    const logged = Logger.getAll().length;
    // The page is padded past the long-reply limit so that it takes the reader's path too; there
    // it must fail with the same kind of error and add no log record.
    const page = createTestApis(() => textReply(502, `<html>${'x'.repeat(LONG_REPLY_CHARS)}</html>`, 'text/html; charset=utf-8')).apis;
    page.longReplyReader = inThreadReplyReader;
    await expect(page.post('p.htm')).rejects.toThrow(ReplyFormatError);
    expect(Logger.getAll().length).toBe(logged);
  });
});

describe('replies that run long', () => {
  const stations = Array.from({ length: Math.ceil(LONG_REPLY_CHARS / 40) }, (_, i) => ({ stationid: `S${i}`, stationname: '充电站' }));

  // The longReply option is decided before the reply's length is known, so a short reply must come
  // through the reader just as well. Without a reader the option must not change the outcome.
  it.each([
    ['long, asked for and read by the reader', stations, true],
    ['short after all, asked for and read by the reader', stations.slice(0, 2), true],
    ['without a reader, asked for and read by the page', stations, false],
  ])('a reply %s gives the same result, text and log entry', async (_name, body, withReader) => {
    const reply = envelopeReply(0, '成功', body);
    const { apis, transport } = createTestApis(() => reply);
    const reader = { read: vi.fn(inThreadReplyReader.read), post: vi.fn(inThreadReplyReader.post) };
    apis.longReplyReader = withReader ? reader : undefined;
    const result = await apis.post('station/queryStationsByRect.htm', { longReply: true });
    // One request in each row shows that the reply is not fetched a second time. The reader's post
    // already returns the reply read, so its read has nothing left to do.
    expect(transport.requests).toHaveLength(1);
    expect(reader.post).toHaveBeenCalledTimes(withReader ? 1 : 0);
    expect(reader.read).not.toHaveBeenCalled();
    expect(result.resultInfo.data).toEqual(body);
    expect(result.body).toBe(new TextDecoder().decode(reply.bytes));
    expect(lastHttpLog().response).toEqual({ header: { code: 0, info: '成功' }, body });
  });

  it('a long reply the reader could not get is a broken connection, logged with -1', async () => {
    const { apis, transport } = createTestApis(() => envelopeReply(0, '成功', stations));
    // The empty request list shows that the page does not send the request again itself after the
    // reader fails. For a request that changes something on the server, a second try could carry
    // it out twice.
    apis.longReplyReader = { read: async () => undefined, post: () => Promise.reject(new SocketError('The connection failed or broke')) };
    const result = await apis.post('station/queryStationsByRect.htm', { longReply: true });
    expect(transport.requests).toEqual([]);
    expect(result.resultInfo.message).toBe(NETWORK_UNAVAILABLE);
    expect(result.httpCode).toBe(-1);
    expect(lastHttpLog().statusCode).toBe(-1);
  });
});

describe('request log', () => {
  it('records the path, masked parameters and curl, status, reply and whole milliseconds', async () => {
    const { apis } = createTestApis(() => envelopeReply(0, 'ok', { a: 1 }), signedIn());
    // Both the account's token and the password field have to be masked, in the parameter map and
    // in the curl text alike, while the order id stays readable.
    await apis.post('order/queryOrder.htm', { params: { loginpwd: 'abc', orderid: '7' } });
    const log = lastHttpLog();
    expect(log.url).toBe('order/queryOrder.htm');
    expect(log.params.get('token')).toBe('******');
    expect(log.params.get('loginpwd')).toBe('******');
    expect(log.params.get('orderid')).toBe('7');
    expect(log.statusCode).toBe(200);
    expect(log.response).toEqual({ header: { code: 0, info: 'ok' }, body: { a: 1 } });
    expect(Number.isInteger(log.totalTime)).toBe(true);
    expect(log.curl).toContain('token=******');
    expect(log.curl).not.toContain('secret-token');
    expect(log.curl).not.toContain('abc');
  });

  // The log keeps absent common parameters as null, which shows that the request went out signed
  // out; the address drops them, so the server does not receive the text "null".
  it('signed out, the log and the curl show user id and token as null, the query leaves them out', async () => {
    const { apis, transport } = createTestApis();
    await apis.post('p.htm');
    const log = lastHttpLog();
    expect([...log.params.keys()].slice(0, 3)).toEqual(['userid', 'token', 'platformType']);
    expect(log.params.get('token')).toBeNull();
    expect(log.curl).toContain('-d "userid=null&token=null&platformType=1&');
    expect(transport.requests[0].url).not.toMatch(/userid|token/);
  });

  // A failed connection still leaves a record, in contrast to a reply that is not a JSON object.
  it('a request that failed without a reply is logged with -1, no response and no curl', async () => {
    const { apis } = createTestApis(() => {
      throw new SocketError('down');
    });
    await apis.post('p.htm');
    const log = lastHttpLog();
    expect(log.statusCode).toBe(-1);
    expect(log.response).toBeUndefined();
    expect(log.curl).toBeUndefined();
  });

  // Masking must work on a copy made for the log. If it changed the parameters themselves, the
  // server would receive asterisks and refuse the user.
  it('the real token still travels in the request', async () => {
    const { apis, queryOf } = createTestApis(undefined, signedIn());
    await apis.post('p.htm');
    expect(queryOf()).toContainEqual(['token', 'secret-token']);
  });
});
