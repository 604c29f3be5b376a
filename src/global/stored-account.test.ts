/*
 * Follows one stored user id and token from the fake device services into a stored record, then
 * compares the two accounts built on that record.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { closeLocalStore, initLocalStore } from '../common/store/local-store';
import { memoryDeviceServices } from '../settings/device-services-fake';
import { AppSettings } from '../settings/app-settings';
import { CurrentAccount } from './current-account';
import { AccountKeys, readStoredAccount, storedRequestAccount } from './stored-account';

// The open local store outlives a test, so it is closed after each.
afterEach(async () => {
  await closeLocalStore();
});

it('stands in for the account until it is made: requests carry the stored id and token, a logout is the made account’s', async () => {
  const services = memoryDeviceServices();
  initLocalStore(await services.directories.documents());
  await AppSettings.readAppSettings(services);
  // Goes in through the settings' box, which must be open by now; `readStoredAccount` finds the id
  // there.
  await AppSettings._box.put(AccountKeys.userId, 'u-7');
  await services.credentials.write('token', 'tok-7');
  const stored = await readStoredAccount(services);
  const made = CurrentAccount.fromStored(stored);
  const logout = vi.spyOn(made, 'logout');
  let makes = 0;
  // Counts the makes: `account` is called by a logout, not by reading the id or token.
  const standIn = storedRequestAccount(stored, async () => {
    makes++;
    return made;
  });
  expect([standIn.userId, standIn.token]).toEqual(['u-7', 'tok-7']);
  expect([made.userId, made.token, made.hasLogged]).toEqual(['u-7', 'tok-7', true]);
  await standIn.logout(undefined, true);
  expect(makes).toBe(1);
  expect(logout).toHaveBeenCalledWith(undefined, true);
  expect(made.hasLogged).toBe(false);
});
