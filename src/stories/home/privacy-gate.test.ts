/*
 * Runs the privacy gate against an in-memory consent store and a scripted transport. The store can
 * hold no key, a key with null or a key with text, and the gate treats these differently. Two
 * questions are kept apart: whether a consent is recorded, and whether a given policy still needs
 * showing. gateWith fills the store before building the gate, then hands back the store and the
 * native-side spy for the tests to inspect.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { PrivacyBean } from '../../apis/beans/promotion-beans';
import { SocketError } from '../../platform/http-transport';
import { PRIVACY_URL_KEY, PrivacyGate, type ConsentStore } from './privacy-gate';

class MemoryStore implements ConsentStore {
  readonly values = new Map<string, unknown>();
  containsKey(key: string): boolean {
    // Tests for the key itself, so a key holding null counts as present. The gate relies on that
    // difference from a missing key.
    return this.values.has(key);
  }
  get(key: string): unknown {
    return this.values.get(key);
  }
  async put(key: string, value: string | null): Promise<void> {
    // Runs before the returned promise settles, so a test can read the value straight after
    // onPrivacyAccepted, which does not wait for the write.
    this.values.set(key, value);
  }
}

/**
 * Stands for "no key", since null is itself a value the store can hold.
 */
const ABSENT = Symbol('absent');

async function gateWith(stored: string | null | typeof ABSENT, policy: Record<string, unknown> | undefined) {
  const store = new MemoryStore();
  if (stored !== ABSENT) store.values.set(PRIVACY_URL_KEY, stored);
  const { apis, transport } = createTestApis(() => envelopeReply(0, 'ok', policy));
  const notifyConsent = vi.fn();
  const gate = new PrivacyGate(apis, store, notifyConsent);
  await gate.request;
  await Promise.resolve();
  return { gate, store, notifyConsent, transport };
}

const policy = { privacyInfo: '摘要', privacyInfoUrl: 'https://example.com/p.html' };

describe('privacy gate', () => {
  // Columns: case name, stored value, policy reply, consent recorded, policy needs showing. With
  // null stored and a policy without an address, both sides of the comparison become undefined, so
  // nothing needs showing, although no consent is recorded. With null stored and a policy that has
  // an address, undefined differs from the address and the policy must be shown.
  it.each([
    ['no key', ABSENT, policy, false, true],
    ['the same address', 'https://example.com/p.html', policy, true, false],
    ['an empty text', '', policy, true, true],
    ['another address', 'https://example.com/old.html', policy, true, true],
    ['a key holding none, policy without address', null, { privacyInfo: '摘要' }, false, false],
    ['a key holding none, policy with an address', null, policy, false, true],
  ] as const)('%s: consent recorded %s, policy to show %s', async (_, stored, reply, recorded, needsShowing) => {
    const { gate, transport } = await gateWith(stored, reply);
    expect(gate.hasAcceptPrivacy).toBe(recorded);
    expect(gate.checkIfNeedShowPrivacy(PrivacyBean.fromJson(reply))).toBe(needsShowing);
    // The policy is asked once at every start, consent or not.
    expect(transport.requests).toHaveLength(1);
  });

  it('a recorded consent shows the home at once and tells the native side at the start', async () => {
    const { gate, notifyConsent } = await gateWith('', policy);
    expect(gate.showsHome).toBe(true);
    expect(notifyConsent).toHaveBeenCalledTimes(1);
  });

  it('first start: the policy must be accepted; accepting shows the home, tells the native side and stores the address', async () => {
    const { gate, store, notifyConsent } = await gateWith(ABSENT, policy);
    expect(gate.showsHome).toBe(false);
    expect(notifyConsent).not.toHaveBeenCalled();
    const listener = vi.fn();
    gate.addListener(listener);
    gate.onPrivacyAccepted(PrivacyBean.fromJson(policy));
    expect(listener).toHaveBeenCalled();
    // The accepted flag alone opens the home here, and it is set before listeners are told, so a
    // listener reading showsHome already gets true.
    expect(gate.showsHome).toBe(true);
    expect(notifyConsent).toHaveBeenCalledTimes(1);
    expect(store.values.get(PRIVACY_URL_KEY)).toBe('https://example.com/p.html');
  });

  it('accepting a policy without an address stores none: later starts wait for the policy', async () => {
    const first = await gateWith(ABSENT, { privacyInfo: '摘要' });
    first.gate.onPrivacyAccepted(PrivacyBean.fromJson({ privacyInfo: '摘要' }));
    // The missing address is written as null: the key now exists, yet hasAcceptPrivacy stays false
    // because it looks for a value.
    expect(first.store.containsKey(PRIVACY_URL_KEY)).toBe(true);
    expect(first.store.get(PRIVACY_URL_KEY)).toBeNull();

    const later = await gateWith(null, { privacyInfo: '摘要' });
    expect(later.gate.hasAcceptPrivacy).toBe(false);
    expect(later.gate.showsHome).toBe(true);
    expect(later.notifyConsent).not.toHaveBeenCalled();
  });

  it('a reply without a policy shows the home and records nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { gate, store } = await gateWith(ABSENT, undefined);
    expect(gate.showsHome).toBe(true);
    // Only onPrivacyAccepted writes to the store, so letting the user through without a policy
    // leaves no consent behind.
    expect(store.containsKey(PRIVACY_URL_KEY)).toBe(false);
  });

  it('a failed request keeps the home away', async () => {
    const store = new MemoryStore();
    const { apis } = createTestApis(() => {
      throw new SocketError('offline');
    });
    const gate = new PrivacyGate(apis, store, vi.fn());
    const result = await gate.request;
    expect(result.message).toBe('网络不可用，请稍后再试');
    expect(gate.showsHome).toBe(false);
  });

  it('uses the request start-up already sent, and sends no second one', async () => {
    const store = new MemoryStore();
    const { apis, transport } = createTestApis(() => envelopeReply(0, 'ok', policy));
    const early = apis.privacyQueryInfo();
    const gate = new PrivacyGate(apis, store, vi.fn(), early);
    expect(gate.request).toBe(early);
    await gate.request;
    await Promise.resolve();
    expect(transport.requests).toHaveLength(1);
    expect(gate.policyToAccept((await early).data)?.privacyInfo).toBe('摘要');
  });
});
