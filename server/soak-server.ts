/**
 * The stand-in of the soak test, in a process of its own so that the soak measures the server
 * and not its own client: started with the clock's start in milliseconds, it reports its address,
 * answers each "heap" message with its heap after a full collection and each "cpu" message with
 * the processor time it has used.
 */
import { startStandInServer } from './app';

const start = Number(process.argv[2] ?? Date.now());
const server = await startStandInServer(0, { now: () => start });
const collect = (globalThis as { gc?: () => void }).gc;
process.send?.({ url: server.url });
process.on('message', (message) => {
  if (message === 'cpu') {
    const { user, system } = process.cpuUsage();
    process.send?.({ cpuMs: (user + system) / 1000 });
    return;
  }
  if (message !== 'heap') return;
  collect?.();
  collect?.();
  process.send?.({ heapUsed: process.memoryUsage().heapUsed, collected: collect !== undefined });
});
process.on('disconnect', () => {
  void server.close().then(() => process.exit(0));
});
