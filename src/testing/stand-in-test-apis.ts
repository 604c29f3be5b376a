/**
 * `Apis` over real HTTP against a local stand-in started for one test file, for the
 * integration tests of the operations.
 */
import { afterAll, beforeAll, vi } from 'vitest';
import { startStandInServer, type StandInServer } from '../../server/app';
import { Apis, type RequestAccount } from '../apis/apis';
import { Configs } from '../common/http/configs';
import { FetchTransport } from '../platform/fetch-transport';
import { HOOK_HEADERS } from '../../server/test-hooks';

export interface StandInApis {
  /** The running stand-in; read it inside tests and hooks only. */
  readonly server: StandInServer;
  /** An `Apis` pointed at the stand-in, signed in as `account` when one is given. */
  apisFor(account?: RequestAccount): Apis;
  /** Calls one of the stand-in's test hooks ("sign-in", "sms"...) for a phone and reads its answer. */
  hook<T>(name: string, phone: string): Promise<T>;
  /** An `Apis` of a seeded user signed in through the hook, without the login operations. */
  signedIn(phone: string): Promise<Apis>;
}

/** Starts the stand-in before the file's tests and closes it after them. */
export function standInApisForTests(): StandInApis {
  let started: StandInServer | undefined;
  const server = () => {
    if (!started) throw new Error('the stand-in is used before it has started');
    return started;
  };
  beforeAll(async () => {
    started = await startStandInServer(0);
  });
  afterAll(async () => {
    await started?.close();
  });

  const standIn: StandInApis = {
    get server() {
      return server();
    },
    apisFor(account) {
      const apis = new Apis(new Configs(), new FetchTransport());
      apis.baseUrlOverride = `${server().url}/zelvoadmin/`;
      apis.account = account;
      return apis;
    },
    async hook<T>(name: string, phone: string) {
      const response = await fetch(`${server().url}/__stand-in__/${name}?phone=${phone}`, { method: 'POST', headers: HOOK_HEADERS });
      return (await response.json()) as T;
    },
    async signedIn(phone) {
      const { userId, token } = await standIn.hook<{ userId: string; token: string }>('sign-in', phone);
      return standIn.apisFor({ userId, token, logout: vi.fn(async () => {}) });
    },
  };
  return standIn;
}
