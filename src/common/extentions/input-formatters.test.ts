/*
 * Feeds old and new field values straight into the formatters, without a real input field, and
 * compares the text and selection that come back. The money formatter accepts or refuses an edit
 * as a whole, while the allow-list formatter cuts out characters and shifts the selection to
 * match.
 */
import { describe, expect, it } from 'vitest';
import {
  AllowListFormatter,
  collapsedAt,
  InputNumberConstraints,
  whitelistingCommonCharacters,
  type TextEditingValue,
} from './input-formatters';

describe('InputNumberConstraints(10, 2)', () => {
  // The length limit depends on the old text: 10 + 2 + 1 = 13 characters if it has a dot,
  // otherwise 10, or 11 when the character before the new cursor is a dot.
  const formatter = new InputNumberConstraints(10, 2);
  // The cursor matters because the formatter takes the character just before it as the one typed.
  const edit = (oldText: string, newText: string, cursor = newText.length, oldCursor = oldText.length) =>
    formatter.formatEditUpdate(collapsedAt(oldText, oldCursor), collapsedAt(newText, cursor));

  // Deleting the dot of "1234567890.12" leaves 12 digits, which pass because the old text's limit
  // is 13 and a shorter text skips the check of both parts.
  it.each([
    ['"." into an empty field becomes "0."', '', '.', 1, '0.', 2],
    ['a first decimal', '1.', '1.2', 3, '1.2', 3],
    ['a second decimal', '1.2', '1.23', 4, '1.23', 4],
    ['05 after 0', '0', '05', 2, '05', 2],
    ['0 before 5', '5', '05', 1, '05', 1],
    ['ten digits', '123456789', '1234567890', 10, '1234567890', 10],
    ['ten digits and then "."', '1234567890', '1234567890.', 11, '1234567890.', 11],
    ['a dot between digits', '12', '1.2', 2, '1.2', 2],
    ['deleting a decimal', '1.23', '1.2', 3, '1.2', 3],
    ['deleting the dot of ten digits and two decimals', '1234567890.12', '123456789012', 10, '123456789012', 10],
    ['three digits pasted over the whole of 1.5', '1.5', '123', 3, '123', 3],
    ['".5" pasted into an empty field', '', '.5', 2, '.5', 2],
  ])('accepts %s', (_case, oldText, newText, cursor, text, offset) => {
    expect(edit(oldText, newText, cursor)).toEqual(collapsedAt(text, offset));
  });

  // For "1234" to "1.234" the old text has no dot, so the early decimal count stays 0 and the
  // length 5 is under 11; the check of the whole new text is what refuses the three decimals.
  it.each([
    ['a third decimal', '1.23', '1.234', 5],
    ['00', '0', '00', 2],
    ['an eleventh digit without a dot', '1234567890', '12345678901', 11],
    ['a second dot at the end', '1.5', '1.5.', 4],
    ['a second dot after the first', '1.5', '1..5', 2],
    ['a second dot before the first', '1.5', '.1.5', 1],
    ['a thirteenth character with a dot', '1234567890.12', '12345678901.12', 11],
    // Also checked against the whole new text:
    ['"1.2.3" pasted into an empty field', '', '1.2.3', 5],
    ['eleven digits pasted over the whole of 1.5', '1.5', '12345678901', 11],
    ['a dot that leaves three decimals', '1234', '1.234', 2],
    ['a dot that leaves eleven digits before it', '123456789012', '12345678901.2', 12],
  ])('refuses %s', (_case, oldText, newText, cursor) => {
    expect(edit(oldText, newText, cursor)).toEqual(collapsedAt(oldText, oldText.length));
  });

  it('keeps the old cursor, collapsed, when it refuses', () => {
    const old: TextEditingValue = { text: '1.23', selectionStart: 1, selectionEnd: 3 };
    // The old selection 1 to 3 collapses to its end, 3.
    expect(formatter.formatEditUpdate(old, collapsedAt('1.234', 5))).toEqual(collapsedAt('1.23', 3));
  });
});

describe('whitelistingCommonCharacters', () => {
  const keep = (text: string) => whitelistingCommonCharacters().formatEditUpdate(collapsedAt('', 0), collapsedAt(text, 0)).text;

  it('keeps exactly the allowed characters of the basic plane', () => {
    const allowed = new Set<number>();
    const addRange = (from: number, to: number) => {
      for (let code = from; code <= to; code++) allowed.add(code);
    };
    const addChars = (chars: string) => {
      for (const char of chars) allowed.add(char.codePointAt(0) ?? 0);
    };
    addRange(0x4e00, 0x9fa5);
    addChars('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_');
    addChars('·~！@#￥%…&*（；：‘”，《。》、？=+【「】」|');
    addRange(0xff09, 0xff1b); // "）-；"
    addChars(' `~!@#$%^&*(=+[]\\{}|;:",<.>/?\'');
    addRange(0x29, 0x5f); // ")-_"
    let all = '';
    let expected = '';
    for (let code = 0; code <= 0xffff; code++) {
      // Surrogates are halves of characters outside the basic plane; under the pattern's u flag a
      // high one followed by a low one would be read as a single character.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const char = String.fromCharCode(code);
      all += char;
      if (allowed.has(code)) expected += char;
    }
    expect(keep(all)).toBe(expected);
  });

  it.each([
    ['充电很快, fast_charge 100%!', '充电很快, fast_charge 100%!'],
    ['好评😀\n第二行\t', '好评第二行'],
    ['“双引号”‘单引号’', '双引号”‘单引号'],
    ['café ｆｕｌｌ０９＋－', 'caf ０９＋－'],
    ['\u{20000}𠀀一', '一'],
  ])('%j keeps %j', (text, expected) => {
    expect(keep(text)).toBe(expected);
  });

  it('moves the selection with the kept characters', () => {
    // The emoji takes offsets 1 and 2, "b" is at 3 and "c" at 5. Before the start, 1, only "a" is
    // kept; before the end, 5, "a" and "b" are, which gives 1 and 2.
    const result = whitelistingCommonCharacters().formatEditUpdate(collapsedAt('', 0), {
      text: 'a😀b\nc',
      selectionStart: 1,
      selectionEnd: 5,
    });
    expect(result).toEqual({ text: 'abc', selectionStart: 1, selectionEnd: 2 });
  });

  it('is one shared formatter', () => {
    // One instance can serve many fields because matchAll works on a copy of the pattern, so no
    // match position carries over between calls.
    expect(whitelistingCommonCharacters()).toBe(whitelistingCommonCharacters());
  });
});

describe('AllowListFormatter', () => {
  it('keeps whole matches of a longer pattern', () => {
    const digitsAndDot = new AllowListFormatter(/[0-9.]+/);
    // The matches are "1" at 0 and "2.5" at 2; the cursor at 6 lies past both, so it moves to 1 +
    // 3 = 4.
    expect(digitsAndDot.formatEditUpdate(collapsedAt('', 0), collapsedAt('1a2.5元', 6))).toEqual(collapsedAt('12.5', 4));
  });
});
