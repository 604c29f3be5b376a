/**
 * Runs the stand-in operator server: `npm run server` (port from CHARGE_SERVER_PORT, default
 * 8787). CHARGE_LOG_REQUESTS=1 prints one line per request; CHARGE_SESSION_IDLE_DAYS sets how long
 * a login lasts without use (30 days). SMS codes are always printed, on lines of their own.
 */
import { portInUseMessage } from './app-server';
import { startStandInServer } from './app';
import { HOOK_HEADER } from './test-hooks';
import { standOut } from './console-lines';

const port = Number(process.env.CHARGE_SERVER_PORT ?? 8787);
const staticDir = process.argv.includes('--static') ? process.argv[process.argv.indexOf('--static') + 1] : undefined;
const logRequests = process.env.CHARGE_LOG_REQUESTS === '1';
const idleDays = Number(process.env.CHARGE_SESSION_IDLE_DAYS ?? '');
const sessionIdleMs = Number.isFinite(idleDays) && idleDays > 0 ? idleDays * 24 * 3_600_000 : undefined;

// Under `npm start` the app server forwards the stand-in's paths, so addresses start with its origin.
const publicOrigin = process.env.CHARGE_PUBLIC_ORIGIN || undefined;
try {
  const server = await startStandInServer(port, {
    staticDir,
    publicOrigin,
    sessionIdleMs,
    log: logRequests ? (line) => console.log(`[stand-in] ${line}`) : undefined,
    notice: (line) => console.log(standOut(line, process.stdout.isTTY === true)),
  });
  console.log(`[stand-in] operator stand-in listening on ${server.url}/zelvoadmin/`);
  console.log(`[stand-in] test hooks are on at ${server.url}/__stand-in__/ (reset, sms, sign-in, clock, android-version); each request needs the header ${HOOK_HEADER}: 1`);
  if (!logRequests) console.log('[stand-in] requests are not printed; CHARGE_LOG_REQUESTS=1 prints one line each');
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? portInUseMessage(port, 'CHARGE_SERVER_PORT') : `The stand-in could not start: ${String(error)}`);
  process.exit(1);
}
