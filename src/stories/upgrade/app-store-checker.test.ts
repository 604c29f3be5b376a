/*
 * Drives the store check from a canned lookup reply to the resulting AppInfo, with no network. The
 * cases separate two outcomes that callers must not confuse: a reply without a usable entry
 * resolves to the empty answer, while an entry that breaks its expected types or an unparsable
 * version rejects. The valid entry below is the base, and each case spoils one part of it.
 */
import { describe, expect, it } from 'vitest';
import { checkIfHasNewVersionFromAppStore, type StoreLookupReply } from './app-store-checker';
import { UpgradeSettings } from './upgrade-settings';

const entry = {
  currentVersionReleaseDate: '2024-05-20T08:00:00Z',
  fileSizeBytes: '73400320',
  releaseDate: '2020-03-01T08:00:00Z',
  releaseNotes: '修复问题',
  trackId: 1500000000,
  trackName: '澄驿充电',
  version: '2.0.0',
};

/**
 * Returns the same reply to every post and records the addresses, so a test can check both the
 * result and where the request went.
 */
function storeAnswering(reply: StoreLookupReply) {
  const posted: string[] = [];
  const post = async (url: string) => {
    posted.push(url);
    return reply;
  };
  return { post, posted };
}

const answer = (body: unknown, status = 200) => storeAnswering({ status, body: JSON.stringify(body) });

describe('checkIfHasNewVersionFromAppStore', () => {
  // The whole posted list is compared, so a second request or another address would fail here too.
  it('offers a greater store version, never forced, with the store page', async () => {
    const store = answer({ resultCount: 1, results: [entry] });
    const info = await checkIfHasNewVersionFromAppStore('1.9.9', store.post);
    expect(store.posted).toEqual([UpgradeSettings.appStoreLookupUrl]);
    expect(info).toMatchObject({
      hasNewVersion: true,
      versionName: '2.0.0',
      releaseNote: '修复问题',
      downloadURL: UpgradeSettings.appStorePageUrl,
      forceUpgrade: false,
      upgradeByBrowser: false,
    });
  });

  // Parts compare as numbers, so 1.10.0 is above 1.9.0 although it sorts lower as text. A
  // pre-release ranks below its release, and build metadata such as +build.7 does not count, which
  // leaves the last pair equal.
  it.each([
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['2.0.0', '2.0.0', false],
    ['2.0.0-beta.1', '2.0.0', true],
    ['2.0.0', '2.0.0+build.7', false],
  ])('installed %s, store %s: new version %s (semantic order)', async (installed, store, newer) => {
    const info = await checkIfHasNewVersionFromAppStore(installed, answer({ results: [{ ...entry, version: store }] }).post);
    expect(info.hasNewVersion).toBe(newer);
  });

  it('leaves the release note absent when the entry has none', async () => {
    const { releaseNotes: _dropped, ...withoutNotes } = entry;
    const info = await checkIfHasNewVersionFromAppStore('1.0.0', answer({ results: [withoutNotes] }).post);
    expect(info.hasNewVersion).toBe(true);
    expect(info.releaseNote).toBeUndefined();
  });

  // The 503 case carries a valid entry, so the status alone must decide there.
  it.each([
    ['an empty results list', answer({ results: [] })],
    ['results that are not a list', answer({ results: {} })],
    ['a first result that is not an object', answer({ results: ['x'] })],
    ['a body that is not an object', answer([entry])],
    ['a body that is not JSON', storeAnswering({ status: 200, body: '<html>' })],
    ['a status other than 200', answer({ results: [entry] }, 503)],
  ])('gives the empty answer for %s', async (_case, store) => {
    const info = await checkIfHasNewVersionFromAppStore('1.0.0', store.post);
    expect(info.toString()).toBe(
      'AppInfo{hasNewVersion: false, versionName: null, versionCode: null, releaseNote: null, downloadURL: null, forceUpgrade: null, upgradeByBrowser: false}',
    );
  });

  // JSON.stringify omits members that are undefined, so those cases reach the reader as missing
  // keys. The entry with no version reads without error and fails only later, when the versions
  // are compared.
  it.each([
    ['a missing release date', { ...entry, releaseDate: undefined }],
    ['a file size given as a number', { ...entry, fileSizeBytes: 73400320 }],
    ['a file size that is not an integer', { ...entry, fileSizeBytes: 'big' }],
    ['a release date that is no date', { ...entry, currentVersionReleaseDate: 'soon' }],
    ['a version that does not parse', { ...entry, version: '2.0' }],
    ['no version', { ...entry, version: undefined }],
    ['a track id given as a text', { ...entry, trackId: '1500000000' }],
  ])('fails the check for %s', async (_case, broken) => {
    await expect(checkIfHasNewVersionFromAppStore('1.0.0', answer({ results: [broken] }).post)).rejects.toThrow();
  });

  // The store's entry is valid here, so the rejection can only come from the installed version.
  it('fails the check when the installed version does not parse', async () => {
    await expect(checkIfHasNewVersionFromAppStore('1.0', answer({ results: [entry] }).post)).rejects.toThrow();
  });
});
