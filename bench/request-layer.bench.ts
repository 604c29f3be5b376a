// The request layer's decode and envelope parse of a large reply, against a bare JSON.parse.
import { test } from 'vitest';
import { createTestApis } from '../src/testing/test-apis';
import { textReply } from '../src/platform/http-transport';
import { stationsReplyText } from './fixtures';
import { alternate, report } from './measure';

test('request layer: decode and envelope of 2,000 stations', async () => {
  const text = stationsReplyText();
  // The reply is built once, outside the clock, and the handler returns it for every call, so no
  // round pays for making the text.
  const reply = textReply(200, text);
  const { apis } = createTestApis(() => reply);
  const { subject: layer, baseline: bare, ratio } = await alternate(
    { rounds: 15, warmUp: 3, repeat: 4 },
    () => apis.post('station/queryStationsByRect.htm', { dataKey: 'stationList' }),
    () => JSON.parse(new TextDecoder().decode(reply.bytes)),
  );
  console.log(`reply of ${(text.length / 1024).toFixed(0)} KiB: JSON.parse ${bare.toFixed(2)} ms, request layer ${layer.toFixed(2)} ms`);
  // The ratio is the median of the per-round ratios, so it can differ from the quotient of the two
  // medians logged above. A result over 1.5 prints OVER but does not fail the test.
  report('request layer decode + envelope vs JSON.parse', ratio, 1.5);
});
