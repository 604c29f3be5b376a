/** A scripted server for the model tests of the station pages: replies by path, requests recorded. */
import { createTestContext, provide } from '../toolkit';
import { Apis } from '../apis/apis';
import { byPath, createTestApis, failedReply, operationPath } from './test-apis';
import type { HttpReply } from '../platform/http-transport';

/**
 * Keyed by full operation path. Each reply is a function run once per request, so a test can vary
 * its answers or hold one back with a pending promise.
 */
export type Replies = Record<string, () => HttpReply | Promise<HttpReply>>;

export const STATIONS = {
  ownStationid: [
    { stationid: 's1', name: '东门站' },
    { stationid: 's2', name: '西门站' },
    { stationid: 's3', name: '南门站' },
  ],
  opsStationid: [
    { stationid: 'o1', name: '北站' },
    { stationid: 'o2', name: '机场站' },
    { stationid: 'o3', name: '高铁站' },
  ],
};

/**
 * A path with no entry gets a refusal naming that path.
 */
export function stationTestServer(replies: Replies) {
  const test = createTestApis(byPath((path) => replies[path]?.() ?? failedReply(`no reply for ${path}`)));
  const context = createTestContext({ providers: [provide(Apis, test.apis)] });
  // Matches by path ending, unlike the exact lookup of replies: asking for "list" also finds
  // "a/list". A query key sent twice keeps its last value.
  const requests = (path: string) =>
    test.transport.requests
      .map((request) => new URL(request.url))
      .filter((url) => operationPath(url).endsWith(path))
      .map((url) => Object.fromEntries(url.searchParams));
  return { context, requests };
}
