/**
 * A client process of the soak test, so that reading the replies is not what the soak measures:
 * sent a job, it opens its connections and says "ready"; sent "go", it asks the same request
 * `count` times, `concurrency` at a time on kept-alive connections, checks every reply against
 * the expected body, and reports each reply's time, the failures and its own processor time.
 * It speaks just enough HTTP/1.1 for that (a request at a time per connection, replies with their
 * length), so that its own cost stays far below the server's.
 */
import { connect } from 'node:net';

export interface SoakJob {
  readonly url: string;
  readonly path: string;
  readonly concurrency: number;
  readonly count: number;
  /** The body every reply must have, in base64. */
  readonly expected: string;
  readonly timeLimitMs: number;
}

export interface SoakClientReport {
  readonly times: number[];
  readonly failures: number;
  readonly cpuMs: number;
}

const cpuMs = () => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
};

const HEAD_END = Buffer.from('\r\n\r\n');
const CONTENT_LENGTH = /\r\ncontent-length: *(\d+)\r\n/i;

/** One kept-alive connection: `ask` posts and settles with whether the reply was a 200 with the expected body. */
function openConnection(port: number, path: string, expected: Buffer) {
  const socket = connect(port, '127.0.0.1');
  socket.setNoDelay(true);
  const requestBytes = Buffer.from(`POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Length: 0\r\n\r\n`, 'latin1');
  let pending: { resolve: (same: boolean) => void; reject: (error: Error) => void } | undefined;
  let head: Buffer | undefined;
  let body: { length: number; read: number; same: boolean } | undefined;
  const fail = (error: Error) => {
    pending?.reject(error);
    pending = undefined;
  };
  socket.on('error', fail);
  socket.on('close', () => fail(new Error('the connection closed')));
  socket.on('data', (chunk: Buffer) => {
    let piece = chunk;
    if (!body) {
      head = head ? Buffer.concat([head, chunk]) : chunk;
      const end = head.indexOf(HEAD_END);
      if (end < 0) return;
      const text = head.toString('latin1', 0, end + 2);
      const length = CONTENT_LENGTH.exec(text);
      if (!length) return fail(new Error('a reply without its length'));
      body = { length: Number(length[1]), read: 0, same: text.startsWith('HTTP/1.1 200 ') && Number(length[1]) === expected.length };
      piece = head.subarray(end + HEAD_END.length);
      head = undefined;
    }
    // Each piece is compared where it falls, so the client neither joins nor keeps a reply.
    const { read } = body;
    body.same &&= read + piece.length <= expected.length && expected.compare(piece, 0, piece.length, read, read + piece.length) === 0;
    body.read += piece.length;
    if (body.read < body.length) return;
    const same = body.same && body.read === body.length;
    body = undefined;
    pending?.resolve(same);
    pending = undefined;
  });
  return {
    ask: () =>
      new Promise<boolean>((resolve, reject) => {
        pending = { resolve, reject };
        socket.write(requestBytes);
      }),
    close: () => socket.destroy(),
  };
}

process.once('message', (job: SoakJob) => {
  const expected = Buffer.from(job.expected, 'base64');
  const { port } = new URL(job.url);
  const connections = Array.from({ length: job.concurrency }, () => openConnection(Number(port), job.path, expected));
  const run = async () => {
    const times: number[] = [];
    let failures = 0;
    let next = 0;
    const started = Date.now();
    const cpuBefore = cpuMs();
    const worker = async (connection: (typeof connections)[number]) => {
      while (next < job.count && Date.now() - started < job.timeLimitMs) {
        next += 1;
        const sent = performance.now();
        try {
          if (!(await connection.ask())) failures += 1;
        } catch {
          // A connection that broke off ends its worker; the requests it leaves unasked show as missing.
          failures += 1;
          return;
        }
        times.push(performance.now() - sent);
      }
    };
    await Promise.all(connections.map(worker));
    const report: SoakClientReport = { times, failures, cpuMs: cpuMs() - cpuBefore };
    for (const connection of connections) connection.close();
    process.send?.(report);
  };
  // Each connection is used once before the go, so that the clients start together.
  void Promise.allSettled(connections.map((connection) => connection.ask())).then(() => {
    process.once('message', () => void run());
    process.send?.('ready');
  });
});
process.on('disconnect', () => process.exit(0));
