/*
 * Checks how a declared operation turns its arguments into a request and its raw reply into a
 * result, for each of the four shapes. A test declares an operation, calls it on a test server
 * object whose transport gives a prepared envelope, and looks at the result or the rejection. The
 * reads of data are tested through the operations too, since whether a read runs at all depends on
 * the shape.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApis, envelopeReply } from '../testing/test-apis';
import { textReply, type HttpReply } from '../platform/http-transport';
import { replyRecord } from './reply-record';
import { int, text } from './record-fields';
import { asIs, fromJson, fromMap, strictListOf, tolerantListOf } from './data-reads';
import { notParsed, operation, parsedEvenOnFailure, parsedOnSuccess, throughDoRequest, type DataRead } from './operation';
import type { JsonValue } from '../common/json/json-value';

/**
 * Both members may be absent: the tables compare a body of only an id with `new Item({ id: 'x'
 * })`. A value present with the wrong type still fails.
 */
class Item extends replyRecord({ id: text, n: int }) {}

/**
 * Gives a function, since the test transport asks for its reply when a request is made. `code` is
 * the envelope's, `status` the HTTP one, and a success needs 0 and 200.
 */
const reply = (body: unknown, code = 0, status = 200) => () => envelopeReply(code, 'info', body, status);

/**
 * Declares an operation around `read` and calls it once. Both parsing shapes are built, and
 * `shape` picks one by name.
 */
async function run<T>(read: (data: JsonValue | undefined) => T | undefined, respond: () => HttpReply, shape = 'parsedOnSuccess') {
  const { apis } = createTestApis(respond);
  const shapes = {
    parsedOnSuccess: parsedOnSuccess(read as DataRead<T>),
    parsedEvenOnFailure: parsedEvenOnFailure(read as DataRead<T>),
  } as const;
  const method = operation({ path: 'a/b.htm', shape: shapes[shape as keyof typeof shapes] });
  return method.call(apis);
}

describe('parsed on success', () => {
  it.each<[string, DataRead<unknown>, unknown, unknown]>([
    ['a record by fromJson', fromJson(Item), { id: 'x', n: 2 }, new Item({ id: 'x', n: 2 })],
    ['a record by fromMap', fromMap(Item), { id: 'x' }, new Item({ id: 'x' })],
    ['fromMap without data', fromMap(Item), undefined, undefined],
    ['a tolerant list', tolerantListOf(Item), [{ id: 'a' }], [new Item({ id: 'a' })]],
    ['a tolerant list given an object', tolerantListOf(Item), { id: 'a' }, undefined],
    ['a tolerant list given a text', tolerantListOf(Item), 'none', undefined],
    ['a strict list without data', strictListOf(Item), undefined, undefined],
    ['the data as it came', asIs, { any: [1] }, { any: [1] }],
  ])('%s', async (_name, read, body, expected) => {
    const result = await run(read, reply(body));
    expect(result.success).toBe(true);
    expect(result.data).toEqual(expected);
  });

  // These envelopes succeed, so the read runs and its error rejects the call; it is not turned
  // into a failed result. In the list of two, the valid first element does not save the reply.
  it.each<[string, DataRead<unknown>, unknown]>([
    ['fromJson without data', fromJson(Item), undefined],
    ['fromJson given a list', fromJson(Item), [1]],
    ['fromMap given a text', fromMap(Item), 'x'],
    ['a strict list given an object', strictListOf(Item), {}],
    ['a list element that is not an object', tolerantListOf(Item), [{ id: 'a' }, 3]],
    ['a value of the wrong type', fromJson(Item), { n: '2' }],
  ])('%s fails the operation', async (_name, read, body) => {
    await expect(run(read, reply(body))).rejects.toThrow(TypeError);
  });

  it('a failed envelope or another status gives the raw result alone and reads nothing', async () => {
    // The spy wraps a real read to prove it is never reached. The first reply fails by envelope
    // code 3 with status 200, the second by status 500 with envelope code 0, so either condition
    // alone is enough.
    const read = vi.fn(fromJson(Item));
    for (const respond of [reply({ id: 'x' }, 3), reply({ id: 'x' }, 0, 500)]) {
      const result = await run(read, respond);
      expect(result.success).toBe(false);
      expect(result.data).toBeUndefined();
      expect(result.rawResult).toBeDefined();
    }
    expect(read).not.toHaveBeenCalled();
  });

  it('reads the member under the data key', async () => {
    const { apis } = createTestApis(reply({ list: [{ id: 'a' }], other: 1 }));
    const method = operation({ path: 'p.htm', dataKey: 'list', shape: parsedOnSuccess(tolerantListOf(Item)) });
    expect((await method.call(apis)).data).toEqual([new Item({ id: 'a' })]);
  });
});

describe('the other shapes', () => {
  it('not parsed: no data whatever the reply', async () => {
    const { apis } = createTestApis(reply({ id: 'x' }));
    const method = operation({ path: 'p.htm', params: (id: string) => ({ id }), shape: notParsed });
    const result = await method.call(apis, '7');
    expect(result.success).toBe(true);
    expect(result.data).toBeUndefined();
  });

  it('through doRequest: a parser error is swallowed and leaves no data', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The id is a number where a text is required, so the parser raises. Under `parsedOnSuccess`
    // the same body would reject the call.
    const { apis } = createTestApis(reply([{ id: 1 }]));
    const method = operation({ path: 'p.htm', shape: throughDoRequest(tolerantListOf(Item)) });
    const result = await method.call(apis);
    expect(result.success).toBe(true);
    expect(result.data).toBeUndefined();
    const withoutParser = operation({ path: 'p.htm', shape: throughDoRequest() });
    expect((await withoutParser.call(createTestApis(reply({ a: 1 })).apis)).data).toBeUndefined();
  });

  it('parsed even on failure: the partial record of a failed reply', async () => {
    const result = await run(fromMap(Item), reply({ id: 'x' }, 172, 200), 'parsedEvenOnFailure');
    expect(result.success).toBe(false);
    expect(result.code).toBe(172);
    expect(result.data).toEqual(new Item({ id: 'x' }));
    // An empty reply has no data to read, and `fromMap` turns that into none.
    expect((await run(fromMap(Item), () => textReply(500, ''), 'parsedEvenOnFailure')).data).toBeUndefined();
    // Tolerating a failed envelope does not mean tolerating a wrong type: the list still makes
    // `fromMap` raise.
    await expect(run(fromMap(Item), reply([1], 3), 'parsedEvenOnFailure')).rejects.toThrow(TypeError);
  });

  it('parameters reach the query after the common ones', async () => {
    const { apis, queryOf, pathOf } = createTestApis();
    const method = operation({ path: 'x/y.htm', params: (a: string, b?: number) => ({ a, b }), shape: notParsed });
    await method.call(apis, 'v');
    expect(pathOf()).toBe('x/y.htm');
    // `b` was not given, so it is left out of the query and `a` stays last.
    expect(queryOf().at(-1)).toEqual(['a', 'v']);
  });
});
