/** A run's settings and signed-out account over memory device services and a fresh local store. */
import { closeLocalStore, initLocalStore } from '../common/store/local-store';
import { CurrentAccount } from '../global/current-account';
import { AppSettings } from '../settings/app-settings';
import { memoryDeviceServices } from '../settings/device-services-fake';

export async function freshAccount(): Promise<{ settings: AppSettings; account: CurrentAccount }> {
  await closeLocalStore();
  const services = memoryDeviceServices();
  initLocalStore(await services.directories.documents());
  const settings = await AppSettings.readAppSettings(services);
  const account = await CurrentAccount.restore(services);
  return { settings, account };
}
