// `npm start`: install what is missing, build the app, start the local operator stand-in and the
// app server (which serves the build compressed and forwards "/zelvoadmin/" to the stand-in), and
// print the address to open once both answer.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { ensurePackages } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
ensurePackages();

const serverPort = Number(process.env.CHARGE_SERVER_PORT ?? '8787');
const appPort = Number(process.env.CHARGE_APP_PORT ?? '5173');
const buildDir = join(root, '.data', 'start-dist');
const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Whether nothing listens on the port yet. */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

for (const [port, setting] of [
  [appPort, 'CHARGE_APP_PORT'],
  [serverPort, 'CHARGE_SERVER_PORT'],
]) {
  if (!(await portIsFree(port))) {
    console.error(`Port ${port} is in use: set ${setting} to a free port (for example ${setting}=${port + 1}).`);
    process.exit(1);
  }
}

console.log('Building the app...');
const build = spawnSync(bin('vite'), ['build', '--logLevel', 'warn', '--outDir', buildDir, '--emptyOutDir'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NODE_ENV: 'production', CHARGE_TEST_HARNESS: '0' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
function start(args) {
  const child = spawn(bin('tsx'), args, { cwd: root, stdio: 'inherit', env: { ...process.env, CHARGE_SERVER_PORT: String(serverPort), CHARGE_APP_PORT: String(appPort), CHARGE_PUBLIC_ORIGIN: `http://127.0.0.1:${appPort}` } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
}
start(['server/main.ts']);
start(['server/app-server-main.ts', buildDir]);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));

/** Any HTTP answer counts: the server is listening and handling requests. */
async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

const deadline = Date.now() + 60_000;
while (!((await answers(`http://127.0.0.1:${serverPort}/zelvoadmin/`)) && (await answers(`http://127.0.0.1:${appPort}/`)))) {
  if (Date.now() > deadline) {
    console.error('The servers did not answer within a minute.');
    children.forEach((c) => c.kill());
    process.exit(1);
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
}
console.log(`\nOpen http://127.0.0.1:${appPort}/ (phone size works best; the stand-in server is on port ${serverPort}).\n`);
