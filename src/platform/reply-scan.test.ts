/*
 * Holds scanOutline to outlineByParse over the same bytes: an answer must strictly equal the
 * parse's outline, and undefined is the only other result allowed. The tables go from replies the
 * scan must read, through sound JSON it must leave alone, to bytes that both readers must refuse.
 * A last test changes a reply's bytes at random and compares wherever the scan still answers. The
 * random numbers come from fixed seeds, so a failing round comes back on the next run.
 */
import { describe, expect, it } from 'vitest';
import { scanOutline } from './reply-scan';
import { COLUMN_LIST_LENGTH, OUTLINE_RULES, outlineByParse } from './reply-outline';

const UTF8 = 'application/json; charset=utf-8';
const bytesOf = (text: string) => new TextEncoder().encode(text);
const scanned = (bytes: Uint8Array) => scanOutline(bytes, OUTLINE_RULES);
/** The outline the long way, or the error that reading it raises. */
function parsed(bytes: Uint8Array): ReturnType<typeof outlineByParse> | 'fails' {
  try {
    return outlineByParse(bytes, UTF8);
  } catch {
    // Turning the error into a value lets a test expect the failure, and makes an answer from the
    // scan unequal to it where the parse throws.
    return 'fails';
  }
}

/** A small, fixed sequence of pseudo-random numbers in [0, 1). */
function randomFrom(seed: number): () => number {
  let state = seed;
  return () => {
    // The product stays below 2 ** 53 (at most about 7.1e15), so it is exact, and >>> 0 keeps the
    // low 32 bits unsigned, which holds the quotient below 1. Seed 7 gives 1025555898, or about
    // 0.2388.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Six entries over the column limit by default, so a list's length is no reason for the scan to
 * give up unless a case passes a shorter one.
 */
const many = (make: (i: number) => unknown, length = COLUMN_LIST_LENGTH + 6) => Array.from({ length }, (_, i) => make(i));
/**
 * The names make byte and UTF-16 lengths differ: the plug sign takes four bytes and two units, "é"
 * two bytes and one unit, and the empty name none.
 */
const station = (i: number) => ({
  stationid: `4401000${i}`,
  stationname: ['蓝驰能源·中山大道西文创园站', '', 'Park & Charge 🔌 站', 'é'][i % 4],
  stationscore: [3.7, 0, -0, 4.95][i % 4],
  latitude: 23.142772 + i * 1e-6,
  longitude: 113.37409 - i / 3,
  chargingprice: i % 5 === 0 ? null : 0.7166 + i / 10_000,
  openstatus: i % 2,
  isCollected: i % 3 === 0,
});

describe('the scan of a reply', () => {
  const random = randomFrom(7);
  // Kept as texts because JSON.stringify would rewrite some forms, such as -0 as 0. The fourth
  // maker writes 17 digits, over the 15 that the scan works out itself, so those go through
  // Number.
  const numberTexts = many(
    (i) =>
      [
        () => String(Math.round(random() * 1e6)),
        () => (random() * 1000 - 500).toFixed(i % 12),
        () => String(random() * 1e-3),
        () => `${Math.floor(random() * 9) + 1}${String(Math.floor(random() * 1e16)).padStart(16, '0')}`,
        () => `${(random() * 10).toFixed(3)}e${Math.floor(random() * 40) - 20}`,
        () => ['0', '-0', '0.1', '0.30000000000000004', '9007199254740993', '123456789012345.6', '1E+2', '-1.5e-300'][i % 8],
      ][i % 6](),
    400,
  );

  // The white space case also puts a line break beside any comma inside a text, which JSON
  // forbids, so the station texts must hold no comma.
  it.each([
    ['a list of stations as the envelope body', JSON.stringify({ header: { code: 0, info: '成功' }, body: many(station) })],
    ['the same with white space everywhere', JSON.stringify({ header: { code: 0, info: '成功' }, body: many(station) }, null, '\t').replace(/,/g, ' ,\r\n ')],
    ['a list deeper in the body, beside texts with escapes', JSON.stringify({ header: { info: 'a "quoted"\n\\ text' }, body: { total: 70, list: many((i) => ({ id: i })) }, tags: ['x', 1, null] })],
    ['entries lacking members, some with members of their own, in other orders', JSON.stringify({ body: many((i) => [{ a: i, b: 'x', c: i }, { c: i, a: i }, { a: i, b: 'y', c: i, z: 'z' }, { c: null }, {}][i % 5]) })],
    ['numbers written every way JSON writes them', `{"body":[${numberTexts.map((text, i) => `{"n":${text},"i":${i}}`).join(',')}]}`],
    ['members of booleans, with and without numbers', JSON.stringify({ body: many((i) => ({ flag: i % 3 === 0 ? null : i % 2 === 0, mixed: i % 2 ? true : i })) })],
    ['two lists and an empty one', JSON.stringify({ a: many((i) => ({ x: `${i}` })), b: [], c: many((i) => ({ y: i })) })],
  ])('reads straight from the bytes the outline the parse makes: %s', (_, text) => {
    const bytes = bytesOf(text);
    const outline = scanned(bytes);
    expect(outline).toBeDefined();
    expect(outline).toStrictEqual(parsed(bytes));
  });

  // The long run before the added entries has already made "id" a column of numbers and "name" one
  // of texts, so an added "id":"one" mixes the two kinds.
  const body = (entries: string) => `{"header":{"code":0},"body":[${many((i) => `{"id":${i},"name":"站${i}"}`).join(',')},${entries}]}`;
  // These are all valid JSON. Mixed kinds come to light only when the finished list is packed, a
  // nested value as soon as its first byte is met.
  it.each([
    ['an escape in a text of the list', body('{"id":1,"name":"a\\"b"}')],
    ['a nested value in an entry', body('{"id":1,"geo":{"lat":1}}')],
    ['a list too short for columns', JSON.stringify({ body: many((i) => ({ i }), COLUMN_LIST_LENGTH - 1) })],
    ['a list with an entry that is no object', body('7')],
    ['a member given twice in an entry', body('{"id":1,"id":2}')],
    ['a member named by a number', body('{"1":1}')],
    ['a reply member named __proto__', `{"__proto__":{"a":1},"body":[${many((i) => `{"i":${i}}`).join(',')}]}`],
    ['a reply member given twice', `{"a":1,"a":2}`],
    ['texts and numbers in one member', body('{"id":"one"}')],
    ['texts and booleans in one member', body('{"name":true}')],
    ['a reply that is no object', '[1,2]'],
  ])('leaves to the parse what it does not read in full: %s', (_, text) => {
    const bytes = bytesOf(text);
    expect(scanned(bytes)).toBeUndefined();
  });

  const valid = body('{"id":1,"name":"站"}');
  // Replaces the first match only, and must hit the added last entry: its name is "站" alone, while
  // the entries before it have a number after that character.
  const cut = (from: string, to: string) => valid.replace(from, to);
  it.each([
    ['cut short', valid.slice(0, -2)],
    ['a comma after the last member of an entry', cut('"name":"站"}]', '"name":"站",}]')],
    ['a comma after the last entry', cut('"站"}]', '"站"},]')],
    ['a number with a leading zero', cut('{"id":1,"name":"站"}', '{"id":01,"name":"站"}')],
    ['a number without digits after its point', cut('{"id":1,"name":"站"}', '{"id":1.,"name":"站"}')],
    ['a lone minus', cut('{"id":1,"name":"站"}', '{"id":-,"name":"站"}')],
    ['a plus sign', cut('{"id":1,"name":"站"}', '{"id":+1,"name":"站"}')],
    ['an exponent without digits', cut('{"id":1,"name":"站"}', '{"id":1e,"name":"站"}')],
    ['a text not closed', cut('"name":"站"}]', '"name":"站}]')],
    ['a control character in a text', cut('"name":"站"}]', '"name":"站\t"}]')],
    ['single quotes', cut('"name":"站"}]', "'name':'站'}]")],
    ['NaN', cut('{"id":1,"name":"站"}', '{"id":NaN,"name":"站"}')],
    ['something after the reply', `${valid} x`],
    ['a byte-order mark', `\ufeff${valid}`],
  ])('gives up on what the parse refuses: %s', (_, text) => {
    const bytes = bytesOf(text);
    // Also guards the table: a cut that matched nothing would leave the reply valid, and fail
    // here.
    expect(parsed(bytes)).toBe('fails');
    expect(scanned(bytes)).toBeUndefined();
  });

  // Most of these fail the scan's check of a text's last character. The written-out surrogate
  // passes it, with a lead byte and two continuations, and is refused only by the fatal decoder.
  it.each([
    ['a lone continuation byte', [0x80]],
    ['a character cut short at a text\'s end', [0xe7, 0xab]],
    ['a lead byte alone', [0xe7]],
    ['an overlong form', [0xc0, 0x80]],
    ['a surrogate written out', [0xed, 0xa0, 0x80]],
    ['a character cut short, the next text\'s bytes making it whole', [0xe7]],
  ])('gives up on texts that are not UTF-8: %s', (_, invalid) => {
    // It is 13 bytes long with "0" at offset 11, hence the step back of two from its end, over the
    // closing quote.
    const marker = bytesOf('"name":"站0"');
    const bytes = bytesOf(body('{"id":1,"name":"x"}'));
    // The invalid bytes go in place of the first entry's last character, "0".
    const at = bytes.findIndex((_, i) => marker.every((byte, j) => bytes[i + j] === byte)) + marker.length - 2;
    const broken = new Uint8Array([...bytes.subarray(0, at), ...invalid, ...bytes.subarray(at + 1)]);
    expect(parsed(broken)).toBe('fails');
    expect(scanned(broken)).toBeUndefined();
  });

  it('never reads a reply other than the parse does, however its bytes are changed', () => {
    const random = randomFrom(11);
    const original = bytesOf(JSON.stringify({ header: { code: 0, info: '成功' }, body: many(station, 70) }));
    // JSON's own signs, digits and some letters, then a stray continuation byte, a three-byte
    // lead, a byte UTF-8 never uses and a control character.
    const swaps = [...'{}[],:"\\-+.0123456789eEtfn \t'].map((c) => c.charCodeAt(0)).concat([0x80, 0xe7, 0xff, 0x00]);
    let answered = 0;
    for (let round = 0; round < 2000; round++) {
      const bytes = Array.from(original);
      // The limit is drawn anew at each check, from 1 to 3, so a round makes at least one change
      // and at most three.
      for (let change = 0; change < 1 + Math.floor(random() * 3); change++) {
        const at = Math.floor(random() * bytes.length);
        const byte = swaps[Math.floor(random() * swaps.length)];
        const how = random();
        if (how < 0.5) bytes[at] = byte;
        else if (how < 0.75) bytes.splice(at, 1);
        else bytes.splice(at, 0, byte);
      }
      const changed = new Uint8Array(bytes);
      const outline = scanned(changed);
      // Giving up is always allowed; the count below keeps the test from passing on that alone.
      if (outline === undefined) continue;
      answered++;
      expect(outline).toStrictEqual(parsed(changed));
    }
    // Changes that leave the reply JSON of the same shape (a digit for a digit) are read too.
    expect(answered).toBeGreaterThan(100);
  });
});
