import { describe, expect, it, vi } from 'vitest';
import { createTestApis, envelopeReply } from '../testing/test-apis';
import { NETWORK_UNAVAILABLE, type ApiContext } from '../common/http/api-context';
import { area, codeNotLoaded, OnDemandOperations } from './on-demand-operations';
import { notParsed, operation } from './operation';

const echo = operation({ path: 'a/echo.htm', params: (word: string) => ({ word }), shape: notParsed });
const areaOperations = {
  echo,
  async echoTwice(this: ApiContext, word: string): Promise<string> {
    await echo.call(this, word);
    await echo.call(this, word);
    return word;
  },
};

/** A server object of its own with the area on demand; `load` fails while `failing` is set. */
function onDemand() {
  const { apis, transport } = createTestApis(() => envelopeReply(0, 'ok', null));
  // The server object's methods as a prototype: the area's stand-ins go in front of them.
  const target = Object.create(apis) as object;
  const state = { failing: false, loads: 0 };
  const load = vi.fn(async () => {
    state.loads++;
    // The flag is read at each load, so a test can make one load fail and let the next succeed.
    if (state.failing) throw new TypeError('Failed to fetch dynamically imported module');
    return areaOperations;
  });
  const operations = new OnDemandOperations({ words: area(load, { echo: codeNotLoaded, echoTwice: () => 'none' }) });
  operations.install(target);
  const methods = target as ApiContext & typeof areaOperations;
  return { methods, state, requests: transport.requests, operations };
}

describe('operations loaded on demand', () => {
  it('load on the first call, once, and then stand in the place of the stand-ins', async () => {
    const { methods, state, requests } = onDemand();
    const standIn = methods.echo;
    // Both calls start before the load settles, so they must share its promise: one load, then 1 +
    // 2 = 3 requests.
    const [a, b] = await Promise.all([methods.echo('a'), methods.echoTwice('b')]);
    expect(a.success).toBe(true);
    expect(b).toBe('b');
    expect(state.loads).toBe(1);
    expect(requests).toHaveLength(3);
    expect(methods.echo).not.toBe(standIn);
    expect(methods.echo).toBe(echo);
  });

  it('answer as without a connection when the code does not load, and try again at the next call', async () => {
    const { methods, state, requests } = onDemand();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    state.failing = true;
    const failed = await methods.echo('a');
    expect([failed.success, failed.rawResult?.httpCode, failed.message]).toEqual([false, -1, NETWORK_UNAVAILABLE]);
    expect(await methods.echoTwice('b')).toBe('none');
    expect(requests).toHaveLength(0);
    state.failing = false;
    expect((await methods.echo('c')).success).toBe(true);
    // Each failed call drops its load's promise, so two failures and one success make 3 loads.
    expect(state.loads).toBe(3);
  });

  it('put the areas loaded before they were installed in place at once', async () => {
    const operations = new OnDemandOperations({ words: area(async () => areaOperations, { echo: codeNotLoaded, echoTwice: () => 'none' }) });
    await operations.load(['words']);
    const target = {};
    operations.install(target);
    expect((target as typeof areaOperations).echo).toBe(echo);
  });

  it('load ahead of the first call when asked', async () => {
    const { methods, state, operations, requests } = onDemand();
    await operations.load(['words']);
    expect(state.loads).toBe(1);
    await methods.echo('a');
    expect([state.loads, requests.length]).toEqual([1, 1]);
  });
});
