/** Runs the stand-in operator server: `npm run server` (port from CHARGE_SERVER_PORT, default 8787). */
import { portInUseMessage } from './app-server';
import { startStandInServer } from './app';

const port = Number(process.env.CHARGE_SERVER_PORT ?? 8787);
const staticDir = process.argv.includes('--static') ? process.argv[process.argv.indexOf('--static') + 1] : undefined;

try {
  const server = await startStandInServer(port, { staticDir, log: (line) => console.log(`[stand-in] ${line}`) });
  console.log(`[stand-in] operator stand-in listening on ${server.url}/zelvoadmin/`);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? portInUseMessage(port, 'CHARGE_SERVER_PORT') : `The stand-in could not start: ${String(error)}`);
  process.exit(1);
}
