/*
 * Checks what the server publishes without a sign-in: news, activities, the start-up promotion,
 * the privacy policy and the Android version. Each test posts an operation through the shared
 * client without a session and compares the reply body. Where a reply carries addresses, served()
 * fetches them over plain HTTP, so a link that leads nowhere fails the test even if the reply has
 * the right shape. The version test also publishes a release through a test hook between two
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from './stand-in-client';
import { HOOK_HEADERS } from '../test-hooks';

type Row = Record<string, string | number>;

const { client } = standInForTests();

/**
 * Fetches the address exactly as the reply gave it, outside the client, so relative addresses
 * would fail here. An error status is returned, not thrown, which lets the 404 cases use the same
 * helper; type is null when the header is absent.
 */
async function served(address: string): Promise<{ status: number; type: string | null; text: string }> {
  const response = await fetch(address);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

describe('news and activities', () => {
  it('lists news under "newsList" with pictures and pages the stand-in serves', async () => {
    const news = ((await client.post('promotion/queryNewsList.htm')).body as { newsList: Row[] }).newsList;
    expect(news.length).toBeGreaterThanOrEqual(3);
    for (const item of news) {
      // toEqual makes this the full set of members: a further one with a value would fail.
      expect(item).toEqual({ photoUrl: expect.any(String), contentUrl: expect.any(String), title: expect.any(String), content: expect.any(String) });
      expect(await served(item.photoUrl as string)).toMatchObject({ status: 200, type: expect.stringContaining('image/svg+xml') });
      const page = await served(item.contentUrl as string);
      expect(page.status).toBe(200);
      // Ties each page to its own row; a page served for the wrong id would still answer 200.
      expect(page.text).toContain(item.title);
    }
  });

  it('lists activities under "foundList" with their pictures and pages', async () => {
    const found = ((await client.post('promotion/queryFoundList.htm')).body as { foundList: Row[] }).foundList;
    expect(found.length).toBeGreaterThanOrEqual(2);
    expect(found[0]).toMatchObject({ advid: expect.any(String), title: expect.any(String), advPosition: expect.any(String), advType: expect.any(Number) });
    expect((await served(found[0].photo as string)).status).toBe(200);
    expect((await served(found[0].advUrl as string)).text).toContain(found[0].title);
  });

  // The last path keeps its slashes encoded, so fetch does not fold the ".." away and the server
  // has to refuse it itself.
  it.each(['/media/unknown.svg', '/pages/news/n9999.html', '/pages/news/..%2F..%2Fpackage.json'])('does not serve %s', async (path) => {
    expect((await served(`${client.server.url}${path}`)).status).toBe(404);
  });
});

describe('start-up promotion', () => {
  it('offers the promotions of the region the user is in', async () => {
    const beijing = (await client.post('promotion/getCurrentPromotion.htm', { lat: '39.9', lng: '116.4' })).body as { preferential: number; promotionList: Row[] };
    expect(beijing.preferential).toBe(1);
    // List order counts here. A type 1 entry names a station and has no promotionUrl; a type 3
    // entry has a page address and no station.
    expect(beijing.promotionList).toEqual([
      { photourl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\//), station: '110100001', type: 1 },
      { photourl: expect.any(String), promotionUrl: expect.stringContaining('/pages/activities/'), type: 3 },
    ]);
  });

  it.each([
    ['elsewhere', { lat: '22.5', lng: '114.0' }],
    ['without a position', {}],
  ])('offers none %s', async (_case, params) => {
    // The first case sends a valid position with no promotions, the second none at all; both must
    // give the same empty answer.
    expect((await client.post('promotion/getCurrentPromotion.htm', params)).body).toEqual({ preferential: 0, promotionList: [] });
  });
});

describe('privacy policy', () => {
  it('answers the summary and the address of the full policy, which the stand-in serves', async () => {
    const body = (await client.post('promotion/queryPrivacyInfo.htm')).body as { privacyInfo: string; privacyInfoUrl: string };
    expect(body.privacyInfo).toContain('隐私政策');
    const page = await served(body.privacyInfoUrl);
    expect(page).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(page.text).toContain('我们收集的信息');
  });
});

describe('Android version', () => {
  it('offers the version of this build until a newer one is published', async () => {
    const current = (await client.post('updates/checkCurrentVersion.htm')).body as Row & { updateInfoList: string[] };
    expect(current).toMatchObject({ currentVersionCode: '1', apkServerVersion: '1.0.0', forceToUpdate: '0' });
    expect(current.updateInfoList.length).toBeGreaterThan(0);
    // The first check has to come before this call, since it changes the release that the next
    // check reports.
    await fetch(`${client.server.url}/__stand-in__/android-version?code=2&name=1.1.0&force=1`, { method: 'POST', headers: HOOK_HEADERS });
    const newer = (await client.post('updates/checkCurrentVersion.htm')).body as Row;
    expect(newer).toMatchObject({ currentVersionCode: '2', apkServerVersion: '1.1.0', forceToUpdate: '1', apkfileUrl: expect.stringContaining('1.1.0') });
  });
});
