import { afterAll, describe, expect, it } from 'vitest';
import { PHONES, startTestServer, TEST_START } from './operations/stand-in-client';
import { HOOK_HEADERS } from './test-hooks';

const client = await startTestServer();
afterAll(() => client.close());

const hook = async (path: string) => (await fetch(`${client.server.url}/__stand-in__/${path}`, { method: 'POST', headers: HOOK_HEADERS })).json() as Promise<Record<string, unknown>>;

describe('clock hook', () => {
  it('moves the clock forward so a charge progresses, and a reset sets it back', async () => {
    const otherDriver = await client.signIn(PHONES.otherDriver);
    const chargingOrder = async () => {
      const [order] = (await client.post('charging/queryChargingOrder.htm', {}, otherDriver)).body as { chagorderid: string }[];
      return (await client.post('charging/cycleQueryChagorderInfo.htm', { chagorderid: order.chagorderid }, otherDriver)).body;
    };
    const before = await chargingOrder();
    // Ten minutes in milliseconds, added to the fixed start.
    await expect(hook('clock?advance=600000')).resolves.toEqual({ now: TEST_START + 600_000 });
    expect(await chargingOrder()).not.toEqual(before);

    await hook('reset');
    // Advancing by 0 reads the clock without moving it, which shows the reset took effect.
    await expect(hook('clock?advance=0')).resolves.toEqual({ now: TEST_START });
  });

  // A missing, negative, fractional or non-numeric value fails the hook's digits-only check.
  it.each(['clock', 'clock?advance=-5', 'clock?advance=1.5', 'clock?advance=abc'])('refuses %s', async (path) => {
    const response = await fetch(`${client.server.url}/__stand-in__/${path}`, { method: 'POST', headers: HOOK_HEADERS });
    expect(response.status).toBe(400);
  });
});
