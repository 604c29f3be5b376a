/*
 * Checks that a reply taken apart by `outlineReply` and rebuilt by `restoreOutline` equals what
 * `JSON.parse` gives for the same text. Most cases go through `readBack`, whose `structuredClone`
 * stands for the crossing between threads, and compare the result with a plain parse. The others
 * look at the outline itself: the errors it throws, the buffers it hands over, and how long a
 * list's columns stay available.
 */
import { describe, expect, it } from 'vitest';
import { COLUMN_LIST_LENGTH, outlineBuffers, outlineReply, restoreOutline } from './reply-outline';
import { listColumns } from './reply-columns';
import { CharsetDecodeError, decodeLatin1 } from './charset';

const JSON_UTF8 = 'application/json; charset=utf-8';
const utf8 = (text: string) => new TextEncoder().encode(text);
/** An outline as the page receives it: copied across, then put back together. */
const readBack = (text: string, contentType: string | null = JSON_UTF8) => restoreOutline(structuredClone(outlineReply(utf8(text), contentType)));

/**
 * The default length is exactly the threshold, so these lists are just long enough to travel as
 * columns; one entry fewer stays in the reply as it is.
 */
const many = (make: (i: number) => unknown, length = COLUMN_LIST_LENGTH) => Array.from({ length }, (_, i) => make(i));

describe('a reply read through its outline', () => {
  it.each([
    ['a list of stations as the envelope body', { header: { code: 0, info: '成功' }, body: many((i) => ({ stationid: `S${i}`, stationname: '充电站', latitude: 22.5 + i * 1e-5, longitude: 113.9 })) }],
    ['a list deeper in the body', { header: { code: 0 }, body: { total: 70, list: many((i) => ({ id: i })) } }],
    ['members missing, null, of mixed types and nested', { body: many((i) => (i % 3 === 0 ? { a: null, b: [i], c: { d: i } } : { a: i % 2 ? 'x' : 1, e: -0 })) }],
    ['texts empty, null, missing and beyond the basic plane', { body: many((i) => [{ t: '' }, { t: null }, {}, { t: '充电🔌站' }, { t: '"\\\n' }][i % 5]) }],
    ['entries lacking members, some with members of their own', { body: many((i) => [{ a: i, b: 'x', c: i }, { a: i, c: i }, { a: i, b: 'y', c: i, z: 'z' }, { c: null }][i % 4]) }],
    ['numbers with gaps, whole and not', { body: many((i) => ({ n: i % 3 === 1 ? null : i / 2, m: i % 5 === 1 ? undefined : -i, z: i % 2 ? null : 0 })) }],
    ['a member named __proto__', { body: many((i) => JSON.parse(`{"__proto__": ${i}, "n": ${i}}`) as unknown) }],
    ['short lists and lists of other values as they are', { short: many((i) => ({ i }), COLUMN_LIST_LENGTH - 1), numbers: many((i) => i), mixed: [...many((i) => ({ i })), 1] }],
  ])('gives the object the parse gives: %s', (_, reply) => {
    // Stringifying drops undefined members and writes -0 as 0, so the expected value is parsed
    // from the text rather than taken from `reply`.
    const text = JSON.stringify(reply);
    const back = readBack(text);
    expect(back).toStrictEqual(JSON.parse(text));
    // Also compares the order of members, which `toStrictEqual` ignores.
    expect(JSON.stringify(back)).toBe(JSON.stringify(JSON.parse(text)));
  });

  it('keeps every number exactly, -0 and the largest and smallest included', () => {
    // Kept as literals and joined into the text by hand, since `JSON.stringify` would lose the
    // sign of -0. The comparison uses `Object.is` because `===` holds 0 and -0 equal.
    const values = ['-0', '0.30000000000000004', '1.7976931348623157e308', '5e-324', '-1e-300', '9007199254740994', '1E2'];
    const text = `{"body":[${many((i) => `{"v":${values[i % values.length]}}`).join(',')}]}`;
    const parsed = JSON.parse(text) as { body: { v: number }[] };
    const back = readBack(text) as { body: { v: number }[] };
    back.body.forEach(({ v }, i) => expect(Object.is(v, parsed.body[i].v)).toBe(true));
  });

  // The list and null are valid JSON and fail only the check for an object. The byte 0xff never
  // occurs in UTF-8, so the last case must fail as a decoding error, not as a syntax error.
  it.each([
    ['text that is not JSON', utf8('<html>502</html>'), JSON_UTF8, SyntaxError],
    ['a list', utf8('[1,2]'), JSON_UTF8, TypeError],
    ['null', utf8('null'), JSON_UTF8, TypeError],
    ['bytes invalid in their charset', new Uint8Array([0x7b, 0xff, 0x7d]), JSON_UTF8, CharsetDecodeError],
  ])('is not outlined when the reply is %s', (_, bytes, contentType, error) => {
    expect(() => outlineReply(bytes, contentType)).toThrow(error);
  });

  it('decodes by the charset of the reply: without one as ISO-8859-1', () => {
    const text = JSON.stringify({ info: '成功' });
    // The two characters are six bytes in UTF-8 and come back as six Latin-1 characters.
    expect(readBack(text, 'application/json')).toEqual(JSON.parse(decodeLatin1(utf8(text))));
    expect(readBack(text, 'application/json').info).not.toBe('成功');
    expect(readBack(text).info).toBe('成功');
  });

  it('hands its columns over in three buffers and one text, however many members the entries have', () => {
    const entry = (i: number) => Object.fromEntries(Array.from({ length: 40 }, (_, m) => [`m${m}`, m % 2 ? `t${i}` : i % 3 ? i : null]));
    const outline = outlineReply(utf8(JSON.stringify({ body: many(entry), more: { list: many(entry) } })), JSON_UTF8);
    expect(outline.lists).toHaveLength(2);
    // Two lists with three buffers each: numbers, gap marks and text ends. The 20 number and 20
    // text columns of a list are views of these, and each buffer is counted once.
    expect(outlineBuffers(outline)).toHaveLength(6);
    expect(outline.lists[0].texts).toBe(many((i) => `t${i}`).join('').repeat(20));
  });

  it('gives the columns of a list until the list is changed', () => {
    const back = readBack(JSON.stringify({ body: many((i) => ({ id: i, name: `n${i}` })) })) as { body: unknown[] };
    expect(listColumns(back.body)?.columns.map((column) => [column.key, 'numbers' in column])).toEqual([['id', true], ['name', false]]);
    expect(listColumns(back)).toBeUndefined();
    // `push` writes through the view's `set` trap, which forgets the columns: they describe 64
    // entries and would miss the new one.
    back.body.push({ id: -1 });
    expect(listColumns(back.body)).toBeUndefined();
    expect(back.body.at(-1)).toEqual({ id: -1 });
  });
});
