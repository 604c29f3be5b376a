/*
 * Pins the exact text `buildCurl` produces, spaces included, since each case compares the whole
 * command. A table covers layout and shell escaping; a separate case passes unmasked parameters
 * and an address built from them, to check masking in both places.
 */
import { describe, expect, it } from 'vitest';
import { appendQueryParameterToUrl } from '../extentions/string-extentions';
import { buildCurl } from './build-curl';

/**
 * The trailing space is part of the expected text: `-d` brings its own leading space, so two
 * spaces stand before it, but only one before the address when there are no parameters.
 */
const acceptEncoding = '-H "Accept-Encoding:compress;q=0.5, gzip;q=1.0" ';

describe('buildCurl', () => {
  it.each([
    ['no parameters', new Map(), {}, 'http://h/p', ` curl -i -X POST ${acceptEncoding}http://h/p`],
    [
      'parameters in order, none as null',
      new Map<string, unknown>([['b', '2'], ['a', null]]),
      {},
      'http://h/p?xx=xx&b=2',
      ` curl -i -X POST ${acceptEncoding} -d "b=2&a=null&xxx=xxx" http://h/p?xx=xx&b=2`,
    ],
    [
      'headers',
      { a: '1' },
      { 'X-One': 'v' },
      'http://h/p',
      ` curl -i -X POST ${acceptEncoding} -d "a=1&xxx=xxx" -H "X-One:v" http://h/p`,
    ],
    [
      'shell characters in values kept literal',
      { note: 'say "hi" $(id) `id` \\' },
      {},
      'http://h/p',
      ` curl -i -X POST ${acceptEncoding} -d "note=say \\"hi\\" \\$(id) \\\`id\\\` \\\\&xxx=xxx" http://h/p`,
    ],
  ])('%s', (_case, params, headers, url, expected) => {
    expect(buildCurl(params, headers, url)).toBe(expected);
  });

  it('never holds the real token, even when given the real address', () => {
    const params = new Map<string, unknown>([['userid', '7'], ['token', 'real-token'], ['loginpwd', 'e10adc']]);
    // Built from the unmasked map, so the address carries `real-token` too and masking the
    // parameters alone would not pass.
    const url = appendQueryParameterToUrl('http://h/zelvoadmin/api/order', params);
    const curl = buildCurl(params, {}, url);
    expect(curl).toBe(
      ` curl -i -X POST ${acceptEncoding} -d "userid=7&token=******&loginpwd=******&xxx=xxx" ` +
        'http://h/zelvoadmin/api/order?xx=xx&userid=7&token=******&loginpwd=******',
    );
    // Masking has to work on a copy: the caller's map keeps its real values.
    expect(params.get('token')).toBe('real-token');
  });
});
