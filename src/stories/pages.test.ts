/*
 * Checks that the hooks set by `registerAppPages` connect a login to the city picker's hot cities.
 * The test loads the city table, registers the hooks, restores settings and account on in-memory
 * services, then logs in against scripted replies. The cached cities are static, so they are
 * cleared afterwards along with the closed store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestContext, provide } from '../toolkit';
import { Apis } from '../apis/apis';
import { createTestApis, envelopeReply } from '../testing/test-apis';
import { closeLocalStore, initLocalStore } from '../common/store/local-store';
import { CurrentAccount } from '../global/current-account';
import { AppSettings } from '../settings/app-settings';
import { memoryDeviceServices } from '../settings/device-services-fake';
import { CityPickerModel } from './pickers/city-picker-model';
import { CityInfo } from './pickers/cities';
import { registerAppPages } from './pages';

afterEach(async () => {
  CityPickerModel.cachedHotCities = undefined;
  await closeLocalStore();
});

describe('registerAppPages', () => {
  it('makes a login reload the hot cities of the city picker', async () => {
    await CityInfo.loadTable();
    registerAppPages();
    const services = memoryDeviceServices();
    initLocalStore(await services.directories.documents());
    await AppSettings.readAppSettings(services);
    const account = await CurrentAccount.restore(services);
    const { apis, pathOf } = createTestApis((request) =>
      request.url.includes('queryPopularCityStation')
        ? envelopeReply(0, 'ok', { list: [{ cityName: '杭州市', count: 9 }, { cityName: '苏州市', count: 3 }] })
        : envelopeReply(0, 'ok'),
    );
    // Before the login the picker already offers cities, 北京 among them, so the later list shows a
    // real replacement.
    expect(CityPickerModel.hotCities.map((city) => city.name)).toContain('北京');

    account.onLoginSuccess(createTestContext({ providers: [provide(Apis, apis)] }), { userid: 'u-1', token: 't-1', phone: '13800138000' });

    // The hook imports the picker's model on demand and returns no promise, so there is nothing to
    // await and the result has to be polled. The reply's 杭州市 is expected as the table name 杭州.
    await expect.poll(() => CityPickerModel.hotCities.map((city) => city.name)).toEqual(['杭州', '苏州']);
    expect(pathOf()).toBe('station/queryPopularCityStation.htm');
  });
});
