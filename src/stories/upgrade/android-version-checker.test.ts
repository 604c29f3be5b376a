/*
 * Checks how a version record from the server becomes the app's upgrade answer, first through the
 * pure conversion and then through the whole check. The conversion cases build records with a
 * small helper and compare them with an installed build number. The check cases put a fake Apis
 * into a test context, so the request path, the reply handling and the conversion run together
 * without a network.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, provide } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { createTestApis, envelopeReply } from '../../testing/test-apis';
import { KovraAppVersionBean } from '../../apis/beans/kovra-app-version-bean';
import { androidVersionCheck, appInfoFromVersionBean } from './android-version-checker';

const DEFAULT_URL = 'https://example.com/default.apk';

/**
 * The case's fields are spread last, so they override the defaults; an empty object yields build
 * 121, version 2.4.0.
 */
function bean(json: Record<string, unknown>): KovraAppVersionBean {
  return KovraAppVersionBean.fromJson({ currentVersionCode: '121', apkServerVersion: '2.4.0', ...json });
}

describe('appInfoFromVersionBean', () => {
  // The pairs 9/10 and 99/100 need numeric order: compared as text, "9" would come after "10".
  // Equal builds are not an upgrade.
  it.each([
    ['9', '10', true],
    ['100', '99', false],
    ['99', '100', true],
    ['120', '121', true],
    ['121', '121', false],
  ])('installed build %s, server code %s: new version %s', (installed, server, newer) => {
    expect(appInfoFromVersionBean(bean({ currentVersionCode: server }), installed, DEFAULT_URL).hasNewVersion).toBe(newer);
  });

  it('carries the name, code, joined notes, address and force flag', () => {
    const info = appInfoFromVersionBean(
      bean({ updateInfoList: ['修复问题', '优化体验'], apkfileUrl: 'https://example.com/v2.apk', forceToUpdate: '1' }),
      '120',
      DEFAULT_URL,
    );
    expect(info).toMatchObject({
      versionName: '2.4.0',
      versionCode: '121',
      releaseNote: '修复问题\n优化体验',
      downloadURL: 'https://example.com/v2.apk',
      forceUpgrade: true,
      upgradeByBrowser: false,
    });
  });

  it('takes the built-in address and an optional upgrade when the reply names neither', () => {
    const info = appInfoFromVersionBean(bean({}), '120', DEFAULT_URL);
    expect(info.downloadURL).toBe(DEFAULT_URL);
    // The checker itself only joins the notes it is given, so this fallback wording is supplied
    // outside it.
    expect(info.releaseNote).toBe('版本升级');
    expect(info.forceUpgrade).toBe(false);
    expect(info.isForced).toBe(false);
  });

  it('fails when the reply names no build number', () => {
    // The record is built directly, because the helper would fill in build 121 and nothing would
    // throw.
    expect(() => appInfoFromVersionBean(KovraAppVersionBean.fromJson({}), '120', DEFAULT_URL)).toThrow();
  });
});

describe('androidVersionCheck', () => {
  const packageInfo = async () => ({ version: '2.3.0', buildNumber: '120', isIOS: false });

  it('asks the server and converts its record', async () => {
    const test = createTestApis(() => envelopeReply(0, '成功', { currentVersionCode: '121', apkServerVersion: '2.4.0' }));
    const context = createTestContext({ providers: [provide(Apis, test.apis)] });
    const info = await androidVersionCheck(packageInfo, DEFAULT_URL)(context);
    expect(test.pathOf()).toBe('updates/checkCurrentVersion.htm');
    expect(info.hasNewVersion).toBe(true);
  });

  // The HTTP 500 reply names build 121, newer than the installed 120, so a check that ignored the
  // status would answer true here.
  it.each([
    ['a failed result', () => envelopeReply(1, '失败')],
    ['a failed HTTP status', () => envelopeReply(0, '成功', { currentVersionCode: '121' }, 500)],
  ])('gives the empty answer for %s', async (_case, reply) => {
    const context = createTestContext({ providers: [provide(Apis, createTestApis(reply).apis)] });
    expect((await androidVersionCheck(packageInfo, DEFAULT_URL)(context)).hasNewVersion).toBe(false);
  });
});
