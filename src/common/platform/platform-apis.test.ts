/*
 * Checks phone calls and the image cache of `PlatformApis` against a fake launcher and directories
 * in memory. The services are static and shared by the tests, so fresh ones are installed before
 * each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDirectories } from '../../platform/files/memory-directory';
import { FakeUrlLauncher } from '../../platform/url-launcher-fake';
import { PlatformApis } from './platform-apis';

let launcher: FakeUrlLauncher;
let directories: MemoryDirectories;

beforeEach(() => {
  launcher = new FakeUrlLauncher(new Set(['tel:']));
  directories = new MemoryDirectories();
  PlatformApis.install({ urlLauncher: launcher, directories: () => directories });
});

describe('PlatformApis.makeCall', () => {
  it('hands an eleven-digit mobile number to the phone', async () => {
    await expect(PlatformApis.makeCall('13800138000')).resolves.toBe(true);
    expect(launcher.launched).toEqual(['tel:13800138000']);
  });

  // Covers separators, a landline number, ten and twelve digits, no digits, and a letter in the
  // last place. The empty launch list shows that the refusal comes before anything is launched.
  it.each([['010-62345678'], ['01062345678'], ['1380013800'], ['138001380001'], [''], ['1380013800a']])('refuses %s and dials nothing', async (number) => {
    await expect(PlatformApis.makeCall(number)).resolves.toBe(false);
    expect(launcher.launched).toEqual([]);
  });

  it('gives false when the phone cannot place calls', async () => {
    // The number itself is valid here, so the false comes from `canLaunch` refusing "tel:".
    PlatformApis.install({ urlLauncher: new FakeUrlLauncher(new Set(['https:'])), directories: () => directories });
    await expect(PlatformApis.makeCall('13800138000')).resolves.toBe(false);
  });
});

describe('PlatformApis image cache', () => {
  it('lives under "images/" of the documents directory and is deleted with its files', async () => {
    const documents = await directories.documents();
    await expect(PlatformApis.getImageCacheDir()).resolves.toBe(`${documents.path}/images/`);
    // Putting a file under "images/" is what brings the directory into being. The file beside it
    // shows that cleaning stays within that directory.
    const file = await documents.open('images/a.png');
    await file.close();
    await documents.open('keep.txt').then((kept) => kept.close());
    await PlatformApis.cleanImageCache();
    await expect(documents.exists('images/a.png')).resolves.toBe(false);
    await expect(documents.exists('keep.txt')).resolves.toBe(true);
  });

  // A missing directory must not make cleaning reject.
  it('cleans a cache that never existed', async () => {
    await expect(PlatformApis.cleanImageCache()).resolves.toBeUndefined();
  });
});
