/*
 * Checks the text helpers: query building, the phone, code and e-mail checks, and the MD5 digest.
 * Most cases are tables of input and expected result. The e-mail check is also compared with a
 * reference expression, first over every short text of a small alphabet and then over generated
 * near-addresses, so a change to the hand-written scan that alters its answers is likely to show
 * up as a listed mismatch.
 */
import { describe, expect, it } from 'vitest';
import { appendQueryParameterToUrl, isEmail, isMobile, isSmsCode, md5String } from './string-extentions';

describe('appendQueryParameterToUrl', () => {
  it.each([
    ['an empty map leaves the address', 'http://h/p', {}, 'http://h/p'],
    ['one entry', 'http://h/p', { a: 1 }, 'http://h/p?xx=xx&a=1'],
    ['an address that holds "?"', 'http://h/p?v=2', { a: 1 }, 'http://h/p?v=2&xx=xx&a=1'],
    ['none values are left out', 'http://h/p', { a: null, b: 'x', c: undefined }, 'http://h/p?xx=xx&b=x'],
    ['only none values still start with xx=xx', 'http://h/p', { a: null }, 'http://h/p?xx=xx'],
  ])('%s', (_case, url, params, expected) => {
    expect(appendQueryParameterToUrl(url, params)).toBe(expected);
  });

  it('keeps the order of a Map', () => {
    // The key "10" would move to the front in a plain object, where integer-like keys come first;
    // a Map keeps it second.
    const params = new Map<string, unknown>([['z', 1], ['10', 2], ['a', true]]);
    expect(appendQueryParameterToUrl('u', params)).toBe('u?xx=xx&z=1&10=2&a=true');
  });

  it('encodes keys and values so they arrive unchanged', () => {
    const value = 'a b&c=d#e+f%g/中文?';
    const url = appendQueryParameterToUrl('http://h/p', { 'k&=': value, plain: 'x' });
    const query = new URL(url).searchParams;
    expect(query.get('k&=')).toBe(value);
    expect(query.get('plain')).toBe('x');
    // A raw "+" would be read back as a space and a raw "#" would end the query, so both must
    // appear percent-encoded.
    expect(url).not.toMatch(/[ #+中]/);
  });

  it('sends a lone surrogate as U+FFFD instead of failing', () => {
    // encodeURIComponent throws a URIError on a lone surrogate, so it has to be replaced before
    // encoding.
    const url = appendQueryParameterToUrl('http://h/p', { a: 'x\uD800' });
    expect(new URL(url).searchParams.get('a')).toBe('x\uFFFD');
  });
});

describe('isMobile and isSmsCode', () => {
  // Full-width digits fail because the pattern lists 0-9 alone, and the trailing line break fails
  // because "$" without the m flag matches just at the very end.
  it.each([
    ['13812345678', true],
    ['03812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['1381234567８', false],
    ['13812345678\n', false],
  ])('isMobile(%j) is %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected);
  });

  it.each([
    ['0123', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    ['１２３４', false],
  ])('isSmsCode(%j) is %s', (text, expected) => {
    expect(isSmsCode(text)).toBe(expected);
  });
});

describe('isEmail', () => {
  // The expression the check must agree with (too slow to use on arbitrary input), as written.
  // eslint-disable-next-line no-useless-escape
  const reference = /^([a-z0-9A-Z]+[-|_|\.]?)+[a-z0-9A-Z]@([a-z0-9A-Z]+(-[a-z0-9A-Z]+)?\.)+[a-zA-Z]{2,}$/;

  // The one-letter name "a" fails because the expression needs one character inside its group and
  // another before the "@". A domain label may hold one hyphen, so "my-host" passes and "a-b-c"
  // does not.
  it.each([
    ['ab@example.com', true],
    ['a.b_c-d|e@mail.example.cn', true],
    ['a|b@x.co', true],
    ['ab@my-host.example.org', true],
    ['a@example.com', false],
    ['ab.@example.com', false],
    ['ab..c@example.com', false],
    ['.ab@example.com', false],
    ['ab@my--host.com', false],
    ['ab@a-b-c.com', false],
    ['ab@-host.com', false],
    ['ab@host.c', false],
    ['ab@host.c0m', false],
    ['ab@host', false],
    ['ab@@host.com', false],
    ['ab@host..com', false],
    ['Ab9@HOST.COM', true],
    ['ab@host.com\n', false],
    ['ab cd@host.com', false],
  ])('%j is %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
    expect(reference.test(text)).toBe(expected);
  });

  it('agrees with the expression on every short text over a relevant alphabet', () => {
    const alphabet = ['a', '1', '-', '|', '.', '@'];
    const mismatches: string[] = [];
    const visit = (prefix: string) => {
      if (isEmail(prefix) !== reference.test(prefix)) mismatches.push(prefix);
      if (prefix.length < 7) for (const char of alphabet) visit(prefix + char);
    };
    visit('');
    expect(mismatches).toEqual([]);
  });

  it('agrees with the expression on random near-addresses', () => {
    // A fixed seed makes each run produce the same texts, so a mismatch can be reproduced. The
    // products exceed 2^53 and lose low bits, but the same way each time, and the result stays
    // from 0 up to but not including 1.
    let seed = 12345;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    // Both bounds are inclusive: min 1 and max 4 give lengths 1 to 4. Repeated characters in the
    // alphabet raise their share of the draws.
    const pick = (alphabet: string, min: number, max: number) => {
      let text = '';
      const length = min + Math.floor(random() * (max - min + 1));
      for (let i = 0; i < length; i++) text += alphabet[Math.floor(random() * alphabet.length)];
      return text;
    };
    const mismatches: string[] = [];
    let accepted = 0;
    for (let i = 0; i < 20000; i++) {
      let domain = '';
      for (let labels = 1 + Math.floor(random() * 2); labels > 0; labels--) domain += `${pick('aZ9aZ9-', 1, 4)}.`;
      let text = `${pick('aZ9aZ9-|_.', 1, 6)}@${domain}${pick('abZab9', 1, 3)}`;
      // About three texts in ten get one character overwritten, which yields addresses that are
      // wrong in a single place.
      if (random() < 0.3) {
        const at = Math.floor(random() * text.length);
        text = text.slice(0, at) + pick('@.-!_ ', 1, 1) + text.slice(at + 1);
      }
      if (isEmail(text) !== reference.test(text)) mismatches.push(text);
      if (reference.test(text)) accepted++;
    }
    expect(mismatches).toEqual([]);
    expect(accepted).toBeGreaterThan(500); // the set holds both answers
  });

  it('answers at once for a long text that makes the expression backtrack', () => {
    // The reference is left out here, since it could run practically without end on such input.
    // The second text has a valid name of 100,001 characters and 50,000 labels, so the whole scan
    // is exercised.
    expect(isEmail(`${'a'.repeat(100_000)}!`)).toBe(false);
    expect(isEmail(`${'a-'.repeat(50_000)}a@${'b.'.repeat(50_000)}cn`)).toBe(true);
  });
});

describe('md5String', () => {
  // Padding adds one marker byte and an 8-byte length: 55 + 1 + 8 fills one 64-byte block exactly,
  // while 56 bytes already need a second.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    // A lone surrogate has no UTF-8 form: it is hashed as U+FFFD.
    ['\uD800', '9b759040321a408a5c7768b4511287a6'],
    // RFC 1321's own examples, and lengths about the 64-byte block and its 56-byte padding mark.
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
    ['a'.repeat(55), 'ef1772b6dff9a122358552954ad0df65'],
    ['a'.repeat(56), '3b0c8ac703f828b04c6c197006d17218'],
    ['a'.repeat(63), 'b06521f39153d618550606be297466d5'],
    ['a'.repeat(64), '014842d480b571495a4a0363793f7367'],
    ['a'.repeat(65), 'c743a45e0d2e6a95cb859adae0248435'],
    ['a'.repeat(1000), 'cabe45dcc9ae5b66ba86600cca6b8ba8'],
  ])('md5String(%j)', (text, digest) => {
    expect(md5String(text)).toBe(digest);
  });
});
