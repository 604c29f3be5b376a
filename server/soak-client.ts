/**
 * A client process of the soak test, so that reading the replies is not what the soak measures:
 * sent a job, it opens its connections and says "ready"; sent "go", it asks the same request
 * `count` times, `concurrency` at a time on kept-alive connections, checks every reply against
 * the expected bytes, and reports each reply's time, the failures and its own processor time.
 */
import { Agent, request } from 'node:http';

export interface SoakJob {
  readonly url: string;
  readonly path: string;
  readonly concurrency: number;
  readonly count: number;
  /** The reply every request must get, in base64. */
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

process.once('message', (job: SoakJob) => {
  const expected = Buffer.from(job.expected, 'base64');
  const agent = new Agent({ keepAlive: true, maxSockets: job.concurrency });
  const { port } = new URL(job.url);
  const send = () =>
    new Promise<boolean>((resolve, reject) => {
      const sent = request({ agent, host: '127.0.0.1', port, method: 'POST', path: job.path }, (response) => {
        // Each piece is compared where it falls, so the client neither joins nor keeps a reply.
        let read = 0;
        let same = true;
        response.on('data', (chunk: Buffer) => {
          same &&= read + chunk.length <= expected.length && expected.compare(chunk, 0, chunk.length, read, read + chunk.length) === 0;
          read += chunk.length;
        });
        response.on('end', () => resolve(same && read === expected.length));
        response.on('error', reject);
      });
      sent.on('error', reject);
      sent.end();
    });
  const run = async () => {
    const times: number[] = [];
    let failures = 0;
    let next = 0;
    const started = Date.now();
    const cpuBefore = cpuMs();
    const worker = async () => {
      while (next < job.count && Date.now() - started < job.timeLimitMs) {
        next += 1;
        const sent = performance.now();
        const same = await send();
        times.push(performance.now() - sent);
        if (!same) failures += 1;
      }
    };
    await Promise.all(Array.from({ length: job.concurrency }, worker));
    const report: SoakClientReport = { times, failures, cpuMs: cpuMs() - cpuBefore };
    agent.destroy();
    process.send?.(report);
  };
  // The connections are opened before the go, so that the clients start together.
  void Promise.all(Array.from({ length: job.concurrency }, send)).then(() => {
    process.once('message', () => void run());
    process.send?.('ready');
  });
});
process.on('disconnect', () => process.exit(0));
