/**
 * Controls for tests and for trying the app by hand: reset the data, read the SMS codes that
 * were "sent", sign a seeded user in without the login screens.
 */
import type { Query } from './query';
import type { ServerState } from './state';

export interface HookHost {
  readonly state: ServerState;
  reset(): void;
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
    default:
      return { status: 404, body: { error: 'unknown hook' } };
  }
}
