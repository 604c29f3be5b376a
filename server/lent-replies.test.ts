/** Replies whose bodies are lent to them: given back once they have left, and never changed while read. */
import { request } from 'node:http';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { startStandInServer, type StandInServer } from './app';
import { lentReply, publicOperation } from './operation';
import { operations } from './operations';
import { TEST_START } from './operations/stand-in-client';

interface Asked {
  /** The reply's body, none when the client went away. */
  readonly body: Promise<Buffer | undefined>;
  /** Settles when the reply's headers have come; its body waits, unread, until `read`. */
  readonly answered: Promise<void>;
  read(): void;
}

/** Posts to the server; with `leaveAfterFirstPiece`, goes away once the first piece of the body has come. */
function ask(server: StandInServer, path: string, leaveAfterFirstPiece = false): Asked {
  const { port } = new URL(server.url);
  let read = () => {};
  let answered = () => {};
  const answer = new Promise<void>((resolve) => (answered = resolve));
  const body = new Promise<Buffer | undefined>((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, method: 'POST', path, agent: false }, (response) => {
      response.pause();
      read = () => response.resume();
      answered();
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        if (leaveAfterFirstPiece) {
          response.socket.destroy();
          resolve(undefined);
        }
      });
      response.on('end', () => resolve(Buffer.concat(chunks)));
    });
    sent.on('error', (error) => (leaveAfterFirstPiece ? resolve(undefined) : reject(error)));
    sent.end();
  });
  return { body, answered: answer, read: () => read() };
}

function post(server: StandInServer, path: string, leaveAfterFirstPiece = false): Promise<Buffer | undefined> {
  const asked = ask(server, path, leaveAfterFirstPiece);
  void asked.answered.then(asked.read);
  return asked.body;
}

const servers: StandInServer[] = [];
const start = async (options: Parameters<typeof startStandInServer>[1]) => {
  const server = await startStandInServer(0, options);
  servers.push(server);
  return server;
};
afterAll(() => Promise.all(servers.map((server) => server.close())));

describe('lent replies', () => {
  it('gives the body back once the reply has left or its client went away, never while it is unread', async () => {
    const released: string[] = [];
    const lent = (name: string, bytes: number) => publicOperation(() => lentReply('text/plain; charset=utf-8', Buffer.alloc(bytes, 0x61), () => released.push(name)));
    // Far more than the sockets hold, so that the reply cannot leave before it is read.
    const LARGE = 64 * 1024 * 1024;
    const server = await start({ operations: { 'test/small.htm': lent('small', 5), 'test/large.htm': lent('large', LARGE) } });
    expect((await post(server, '/zelvoadmin/test/small.htm'))?.toString()).toBe('aaaaa');
    await vi.waitFor(() => expect(released).toEqual(['small']));
    for (const [leaves, expected] of [[false, LARGE], [true, undefined]] as const) {
      const asked = ask(server, '/zelvoadmin/test/large.htm', leaves);
      await asked.answered;
      expect(released).toEqual(['small']);
      asked.read();
      expect((await asked.body)?.length).toBe(expected);
      await vi.waitFor(() => expect(released).toEqual(['small', 'large']));
      released.pop();
    }
  });

  it('keeps every station list whole while others are in flight and their clients go away', async () => {
    const server = await start({ operations, now: () => TEST_START });
    // The whole country (about 2 MB), which a socket does not take at once; with and without a
    // position, so that two replies differ where they overlap.
    const world = '/zelvoadmin/station/queryStationsByRect.htm?xx=xx&longitude1=70&latitude1=55&longitude2=140&latitude2=15';
    const paths = [world, `${world}&longitude=116.3975&latitude=39.9087`];
    const expected = await Promise.all(paths.map((path) => post(server, path)));
    expect(expected[0]!.length).toBeGreaterThan(1024 * 1024);
    for (let round = 0; round < 2; round++) {
      // Every reply is written before any is read, so the later ones are made while earlier ones wait.
      const asked = Array.from({ length: 24 }, (_, index) => ask(server, paths[index % 2], index % 3 === 0));
      await Promise.all(asked.map(({ answered }) => answered));
      for (const { read } of asked) read();
      const replies = await Promise.all(asked.map(({ body }) => body));
      for (const [index, reply] of replies.entries()) if (index % 3 !== 0) expect(reply?.equals(expected[index % 2]!)).toBe(true);
    }
  });
});
