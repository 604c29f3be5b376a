/** Runs the app server of `npm start`: `tsx server/app-server-main.ts <build folder>` (CHARGE_APP_PORT, CHARGE_SERVER_PORT). */
import { createAppServer, portInUseMessage } from './app-server';

const dir = process.argv[2];
const appPort = Number(process.env.CHARGE_APP_PORT ?? 5173);
const serverPort = Number(process.env.CHARGE_SERVER_PORT ?? 8787);

const server = createAppServer(dir, serverPort);
server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(error.code === 'EADDRINUSE' ? portInUseMessage(appPort, 'CHARGE_APP_PORT') : `The app server could not start: ${error.message}`);
  process.exit(1);
});
server.listen(appPort, '127.0.0.1');
