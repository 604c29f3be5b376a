// `npm start`: install what is missing, start the local operator stand-in and the app's dev
// server (which forwards "/zelvoadmin/" to the stand-in), and print the address to open.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensurePackages } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
ensurePackages();

const serverPort = process.env.CHARGE_SERVER_PORT ?? '8787';
const appPort = process.env.CHARGE_APP_PORT ?? '5173';
const children = [];

function start(cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
}

start(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], { CHARGE_SERVER_PORT: serverPort, CHARGE_PUBLIC_ORIGIN: `http://127.0.0.1:${appPort}` });
start(join(root, 'node_modules', '.bin', 'vite'), ['--port', appPort, '--strictPort'], { CHARGE_SERVER_PORT: serverPort });
console.log(`\nOpen http://127.0.0.1:${appPort}/ (phone size works best; the stand-in server is on port ${serverPort}).\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));
