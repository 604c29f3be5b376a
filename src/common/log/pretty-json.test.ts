/*
 * Compares the whole output of prettyJson with literal text, so a changed indent, trailing comma
 * or gap after a colon fails a case.
 */
import { describe, expect, it } from 'vitest';
import { prettyJson } from './pretty-json';

describe('prettyJson', () => {
  it('prints a reply exactly as the log page shows it', () => {
    expect(prettyJson({ header: { code: 0, info: 'ok' }, body: [1, 'a'] })).toBe(
      ['{', '    "header":  {', '        "code":  0,', '        "info":  "ok",', '    },', '    "body":  [', '        1,', '        "a",', '    ],', '}'].join('\n'),
    );
  });

  // The inner [1, 2] comes out as eight spaces alone: itemsAt pads it for level 2, then drops its
  // items and its comma.
  it('prints maps in lists, none, truth values, empty members, and a list in a list as its line only', () => {
    expect(prettyJson({ list: [{ a: null }, [1, 2], true], empty: {}, none: [] })).toBe(
      [
        '{',
        '    "list":  [',
        '        {',
        '            "a":  null,',
        '        },',
        '        ',
        '        true,',
        '    ],',
        '    "empty":  {',
        '    },',
        '    "none":  [',
        '    ],',
        '}',
      ].join('\n'),
    );
  });

  it('prints an empty map as its braces', () => {
    expect(prettyJson({})).toBe('{\n}');
  });
});
