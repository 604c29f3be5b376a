/**
 * For unit tests of the personal centre's models: a signed-in account over a scripted server,
 * the dialogs answered by the test, and the navigator with one page to close.
 */
import { createTestContext, NavigatorState, pageRoute, provide } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { createTestApis, envelopeReply } from '../../apis/test-apis';
import { ProfileBean } from '../../apis/beans/profile-bean';
import { alertDialogHook, confirmDialogHook } from '../../common/extentions/dialog-hooks';
import { closeLocalStore, initLocalStore } from '../../common/store/local-store';
import { CurrentAccount } from '../../global/current-account';
import type { JsonObject } from '../../common/json/json-value';
import type { HttpReply, HttpRequest } from '../../platform/http-transport';
import { AppSettings } from '../../settings/app-settings';
import { memoryDeviceServices } from '../../settings/device-services-fake';

export const SIGNED_IN_USER: JsonObject = {
  userid: '10001',
  token: 'tok-1',
  phone: '13800000001',
  nickname: '小王',
  mail: 'wang@example.com',
  sex: 'm',
  birthday: Date.UTC(1990, 4, 20, 4),
  location: '北京',
  photo: 'http://example.com/a.png',
};

export type Handler = (request: HttpRequest) => HttpReply | Promise<HttpReply>;

/** A reply for every request: success with the body unless the handler says otherwise. */
export const okReply: Handler = () => envelopeReply(0, 'ok');

export async function personalCentreTestBed(handler: Handler = okReply, user: JsonObject | undefined = SIGNED_IN_USER) {
  await closeLocalStore();
  const services = memoryDeviceServices();
  initLocalStore(await services.directories.documents());
  await AppSettings.readAppSettings(services);
  const account = await CurrentAccount.restore(services);
  if (user) account.profile.value = ProfileBean.fromJson(user);
  const test = createTestApis(handler, account);
  const navigator = new NavigatorState();
  // The home page: the first route is never closed.
  void navigator.push(pageRoute(() => null));
  const context = createTestContext({ navigator, providers: [provide(Apis, test.apis), provide(CurrentAccount, account)] });
  const alerts: string[] = [];
  const confirms: string[] = [];
  const bed = {
    ...test,
    account,
    context,
    navigator,
    alerts,
    confirms,
    /** What the next confirm dialogs answer. */
    confirmAnswer: true as boolean | undefined,
    /** The paths of the requests sent so far. */
    paths: () => test.transport.requests.map((_, index) => test.pathOf(index)),
    /** The query of the last request without the common parameters. */
    ownQuery: (index = -1) => Object.fromEntries(test.queryOf(index).filter(([key]) => !COMMON.has(key))),
    /** A page above the first, which a model may close; completes with its result. */
    openPage: () => navigator.push(pageRoute(() => null)),
  };
  alertDialogHook.current = async (_, options) => {
    alerts.push(options.message ?? '');
  };
  confirmDialogHook.current = async (_, options) => {
    confirms.push(options.message ?? '');
    return bed.confirmAnswer;
  };
  return bed;
}

const COMMON = new Set(['xx', 'userid', 'token', 'appversion', 'appversioncode', 'appostype', 'platformType']);

export async function closePersonalCentreTestBed(): Promise<void> {
  alertDialogHook.current = undefined;
  confirmDialogHook.current = undefined;
  await closeLocalStore();
}

/** Lets pending promise callbacks run. */
export const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
