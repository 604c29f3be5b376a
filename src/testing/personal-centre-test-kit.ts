/**
 * For unit tests of the personal centre's models: a signed-in account over a scripted server,
 * the dialogs answered by the test, and the navigator with one page to close.
 */
import { createTestContext, provide } from '../toolkit';
import { Apis } from '../apis/apis';
import { createTestApis } from './test-apis';
import { ProfileBean } from '../apis/beans/profile-bean';
import { closeLocalStore } from '../common/store/local-store';
import { CurrentAccount } from '../global/current-account';
import type { JsonObject } from '../common/json/json-value';
import type { HttpReply, HttpRequest } from '../platform/http-transport';
import { freshAccount } from './fresh-account';
import { resetDialogs, scriptDialogs } from './scripted-dialogs';
import { navigatorWithHome, openPageUnderTest } from './test-navigator';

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

/** A success for every request unless a handler is given. */
export async function personalCentreTestBed(handler?: Handler, user: JsonObject | undefined = SIGNED_IN_USER) {
  const { account } = await freshAccount();
  if (user) account.profile.value = ProfileBean.fromJson(user);
  const test = createTestApis(handler, account);
  const navigator = navigatorWithHome();
  const context = createTestContext({ navigator, providers: [provide(Apis, test.apis), provide(CurrentAccount, account)] });
  const dialogs = scriptDialogs(true);
  return {
    ...test,
    account,
    context,
    navigator,
    alerts: dialogs.alerts,
    confirms: dialogs.confirms,
    /** What the next confirm dialogs answer. */
    get confirmAnswer() {
      return dialogs.answer;
    },
    set confirmAnswer(answer: boolean | undefined) {
      dialogs.answer = answer;
    },
    /** The query of the last request without the common parameters. */
    ownQuery: (index = -1) => Object.fromEntries(test.queryOf(index).filter(([key]) => !COMMON.has(key))),
    /** A page above the first, which a model may close; completes with its result. */
    openPage: () => openPageUnderTest(navigator).closed,
  };
}

const COMMON = new Set(['xx', 'userid', 'token', 'appversion', 'appversioncode', 'appostype', 'platformType']);

export async function closePersonalCentreTestBed(): Promise<void> {
  resetDialogs();
  await closeLocalStore();
}
