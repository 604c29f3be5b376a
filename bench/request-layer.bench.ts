// The request layer's decode and envelope parse of a large reply, against a bare JSON.parse.
import './globals';
import { createTestApis } from '../src/apis/test-apis';
import { textReply } from '../src/platform/http-transport';
import { Logger } from '../src/common/log';
import { stationsReplyText } from './fixtures';
import { report, timeMedian, timeMedianAsync } from './measure';

const text = stationsReplyText();
const reply = textReply(200, text);
const { apis } = createTestApis(() => reply);
void Logger;

const bare = timeMedian(30, () => {
  JSON.parse(new TextDecoder().decode(reply.bytes));
});
const layer = await timeMedianAsync(30, async () => {
  await apis.post('station/queryStationsByRect.htm', { dataKey: 'stationList' });
});
console.log(`reply of ${(text.length / 1024).toFixed(0)} KiB: JSON.parse ${bare.toFixed(2)} ms, request layer ${layer.toFixed(2)} ms`);
report('request layer decode + envelope vs JSON.parse', layer / bare, 1.5);
