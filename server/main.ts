/** Runs the stand-in operator server: `npm run server` (port from CHARGE_SERVER_PORT, default 8787). */
import { portInUseMessage } from './app-server';
import { startStandInServer } from './app';
import { HOOK_HEADER } from './test-hooks';

const port = Number(process.env.CHARGE_SERVER_PORT ?? 8787);
const staticDir = process.argv.includes('--static') ? process.argv[process.argv.indexOf('--static') + 1] : undefined;

// Under `npm start` the app server forwards the stand-in's paths, so addresses start with its origin.
const publicOrigin = process.env.CHARGE_PUBLIC_ORIGIN || undefined;
try {
  const server = await startStandInServer(port, { staticDir, publicOrigin, log: (line) => console.log(`[stand-in] ${line}`) });
  console.log(`[stand-in] operator stand-in listening on ${server.url}/zelvoadmin/`);
  console.log(`[stand-in] test hooks are on at ${server.url}/__stand-in__/ (reset, sms, sign-in, clock, android-version); each request needs the header ${HOOK_HEADER}: 1`);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? portInUseMessage(port, 'CHARGE_SERVER_PORT') : `The stand-in could not start: ${String(error)}`);
  process.exit(1);
}
