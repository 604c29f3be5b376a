/**
 * A small client of a running stand-in for the operation tests: posts with the query as the
 * app sends it, signs seeded users in, and moves the server's clock.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandInServer, type StandInServer } from '../app';
import { SEED_PHONES } from '../data/seed-users';
import { HOOK_HEADERS } from '../test-hooks';

export interface Envelope {
  header: { code: number; info: string };
  body?: unknown;
}

export interface TestSession {
  readonly userId: string;
  readonly token: string;
}

export interface StandInClient {
  readonly server: StandInServer;
  /** Milliseconds since the epoch, as the server reads its clock. */
  now: number;
  post(path: string, params?: Record<string, string | number>, session?: TestSession, body?: { contentType: string; bytes: Uint8Array }): Promise<Envelope>;
  signIn(phone: string): Promise<TestSession>;
  close(): Promise<void>;
}

/** 2025-06-10 10:30 China time, a Tuesday in the morning peak. */
export const TEST_START = Date.UTC(2025, 5, 10, 2, 30);

export async function startTestServer(start = TEST_START): Promise<StandInClient> {
  const clock = { now: start };
  const server = await startStandInServer(0, { now: () => clock.now });
  return {
    server,
    get now() {
      return clock.now;
    },
    set now(value: number) {
      clock.now = value;
    },
    async post(path, params = {}, session, body) {
      const query = new URLSearchParams({ xx: 'xx' });
      if (session) {
        query.set('userid', session.userId);
        query.set('token', session.token);
      }
      for (const [key, value] of Object.entries(params)) query.set(key, String(value));
      const response = await fetch(`${server.url}/zelvoadmin/${path}?${query}`, {
        method: 'POST',
        headers: body ? { 'Content-Type': body.contentType } : undefined,
        body: body ? new Blob([new Uint8Array(body.bytes)]) : undefined,
      });
      return (await response.json()) as Envelope;
    },
    async signIn(phone) {
      const response = await fetch(`${server.url}/__stand-in__/sign-in?phone=${phone}`, { headers: HOOK_HEADERS });
      return (await response.json()) as TestSession;
    },
    close: () => server.close(),
  };
}

export interface StandInForTests<Role extends string> {
  /** Usable inside the tests and hooks of the file, once the stand-in has started. */
  readonly client: StandInClient;
  /** The signed-in seeded users: the same objects all through the file, their tokens renewed on each sign-in. */
  readonly sessions: Readonly<Record<Role, TestSession>>;
}

/**
 * The stand-in of one test file: started before its tests and closed after them. Before each
 * test it goes back to its seed with the clock at `TEST_START`, and the users of `phones` sign
 * in again; with `freshEachTest: false` the users sign in once and the data is shared.
 */
export function standInForTests<Role extends string = never>(
  phones: Readonly<Record<Role, string>> = {} as Record<Role, string>,
  { freshEachTest = true }: { freshEachTest?: boolean } = {},
): StandInForTests<Role> {
  let started: StandInClient | undefined;
  const running = () => {
    if (!started) throw new Error('the stand-in is used before it has started');
    return started;
  };
  const client: StandInClient = {
    get server() {
      return running().server;
    },
    get now() {
      return running().now;
    },
    set now(value: number) {
      running().now = value;
    },
    post: (...args) => running().post(...args),
    signIn: (phone) => running().signIn(phone),
    close: () => running().close(),
  };
  const roles = Object.keys(phones) as Role[];
  const sessions = Object.fromEntries(roles.map((role) => [role, { userId: '', token: '' }])) as Record<Role, { userId: string; token: string }>;
  const signInAll = async () => {
    for (const role of roles) {
      const { userId, token } = await client.signIn(phones[role]);
      Object.assign(sessions[role], { userId, token });
    }
  };

  beforeAll(async () => {
    started = await startTestServer();
    if (!freshEachTest) await signInAll();
  });
  if (freshEachTest) {
    beforeEach(async () => {
      // The clock first: the seed is laid out around the server's now.
      client.now = TEST_START;
      client.server.reset();
      await signInAll();
    });
  }
  afterAll(() => started?.close());
  return { client, sessions };
}

/** The phones of the seeded users with a role at the stations (see data/seed-users). */
export const PHONES = {
  driver: SEED_PHONES.driver,
  otherDriver: SEED_PHONES.otherDriver,
  owner: SEED_PHONES.owner,
  operator: SEED_PHONES.operator,
  ownerOperator: SEED_PHONES.ownerOperator,
} as const;
