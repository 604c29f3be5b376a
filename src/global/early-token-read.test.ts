/*
 * Checks that a token read begun early is handed out once for its store, and that a failed read
 * counts as no token.
 */
import { expect, it } from 'vitest';
import { MemoryCredentialStore } from '../platform/credential-store-fake';
import { CredentialNames } from '../settings/credential-names';
import { beginTokenRead, tokenRead } from './early-token-read';

it('gives the read begun earlier once, then reads the store anew', async () => {
  const credentials = new MemoryCredentialStore();
  await credentials.write(CredentialNames.token, 'early');
  beginTokenRead(credentials);
  // Written after the early read has begun, so the first `tokenRead` below must still give the
  // older value.
  await credentials.write(CredentialNames.token, 'later');
  expect(await tokenRead(credentials)).toBe('early');
  expect(await tokenRead(credentials)).toBe('later');
  // Another store has no read begun for it.
  expect(await tokenRead(new MemoryCredentialStore())).toBeUndefined();
});

it('takes a token that cannot be read as none', async () => {
  const credentials = new MemoryCredentialStore();
  // Replaces `read` on this one store; the rejection is caught where the read begins.
  credentials.read = () => Promise.reject(new Error('unreadable'));
  beginTokenRead(credentials);
  expect(await tokenRead(credentials)).toBeUndefined();
});
