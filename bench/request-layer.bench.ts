// The request layer's decode and envelope parse of a large reply, against a bare JSON.parse.
import { test } from 'vitest';
import { createTestApis } from '../src/apis/test-apis';
import { textReply } from '../src/platform/http-transport';
import { stationsReplyText } from './fixtures';
import { report, timeMedian, timeMedianAsync } from './measure';

test('request layer: decode and envelope of 2,000 stations', async () => {
  const text = stationsReplyText();
  const reply = textReply(200, text);
  const { apis } = createTestApis(() => reply);
  const bare = timeMedian(30, () => {
    JSON.parse(new TextDecoder().decode(reply.bytes));
  });
  const layer = await timeMedianAsync(30, async () => {
    await apis.post('station/queryStationsByRect.htm', { dataKey: 'stationList' });
  });
  console.log(`reply of ${(text.length / 1024).toFixed(0)} KiB: JSON.parse ${bare.toFixed(2)} ms, request layer ${layer.toFixed(2)} ms`);
  report('request layer decode + envelope vs JSON.parse', layer / bare, 1.5);
});
