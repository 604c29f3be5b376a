/**
 * Controls for tests and for trying the app by hand: reset the data, read the SMS codes that
 * were "sent", sign a seeded user in without the login screens, record a personal account's
 * agreement to join a company, publish a new Android release, move the clock forward.
 */
import type { Query } from './query';
import type { ServerState } from './state';

/**
 * The header every hook request carries. A web page of another site cannot send it without a
 * preflight, which the stand-in never grants, so no page a developer visits can reset the data.
 */
export const HOOK_HEADER = 'x-stand-in-hook';

/** The headers that open the hooks, for fetch and for playwright's request API. */
export const HOOK_HEADERS: Readonly<Record<string, string>> = { [HOOK_HEADER]: '1' };

export interface HookHost {
  readonly state: ServerState;
  reset(): void;
  /** Moves the stand-in's clock forward; gives the new time. A reset sets it back. */
  advanceClock(milliseconds: number): number;
}

export interface HookReply {
  status: number;
  body: unknown;
}

export async function handleTestHook(name: string, query: Query, host: HookHost): Promise<HookReply> {
  switch (name) {
    case 'reset':
      host.reset();
      return { status: 200, body: { ok: true } };
    case 'sms': {
      const phone = query.text('phone');
      const sent = host.state.smsOutbox.filter((entry) => phone === undefined || entry.phone === phone);
      return { status: 200, body: sent };
    }
    case 'sign-in': {
      const phone = query.text('phone');
      const user = [...host.state.users.byId.values()].find((candidate) => candidate.phone === phone);
      if (!user) return { status: 404, body: { error: 'no such user' } };
      return { status: 200, body: { userId: user.userId, token: host.state.users.signIn(user.userId) } };
    }
    case 'company-consent': {
      // e.g. ?token=<the account's own token>&company=C1001: the account agrees to be enrolled.
      const user = host.state.users.userForToken(query.text('token'));
      const companyId = query.text('company') ?? '';
      if (!user) return { status: 403, body: { error: 'the token of the account that agrees is needed' } };
      if (!host.state.account.companies.companies.has(companyId)) return { status: 404, body: { error: 'no such company' } };
      host.state.account.companies.consent(user.userId, companyId);
      return { status: 200, body: { userId: user.userId, company: companyId } };
    }
    case 'android-version': {
      // e.g. ?code=2&name=1.1.0&force=1
      const versionCode = query.text('code');
      if (versionCode === undefined || !/^\d{1,9}$/.test(versionCode)) return { status: 400, body: { error: 'code must be digits' } };
      const current = host.state.account.androidRelease;
      host.state.account.androidRelease = {
        ...current,
        versionCode,
        versionName: query.text('name') ?? current.versionName,
        force: query.text('force') === '1',
      };
      return { status: 200, body: host.state.account.androidRelease };
    }
    case 'clock': {
      // e.g. ?advance=600000 (ten minutes later)
      const advance = query.text('advance');
      if (advance === undefined || !/^\d{1,10}$/.test(advance)) return { status: 400, body: { error: 'advance must be whole milliseconds' } };
      return { status: 200, body: { now: host.advanceClock(Number(advance)) } };
    }
    default:
      return { status: 404, body: { error: 'unknown hook' } };
  }
}
