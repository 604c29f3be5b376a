/**
 * A small client of a running stand-in for the operation tests: posts with the query as the
 * app sends it, signs seeded users in, and moves the server's clock.
 */
import { startStandInServer, type StandInServer } from '../app';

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
      const response = await fetch(`${server.url}/__stand-in__/sign-in?phone=${phone}`);
      return (await response.json()) as TestSession;
    },
    close: () => server.close(),
  };
}

/** The seeded users' phones (see data/seed-users). */
export const PHONES = {
  driver: '13800000001',
  otherDriver: '13800000002',
  owner: '13800000003',
  operator: '13800000004',
  ownerOperator: '13800000005',
} as const;
