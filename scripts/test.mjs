// `npm test`: install what is missing, then typecheck, lint, unit tests, build, browser tests.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensurePackages } from './ensure.mjs';

const root = new URL('..', import.meta.url).pathname;
const reports = join(root, '.data', 'reports');

/**
 * Waits for the command to end and, on failure, ends the whole process with its status, so the
 * later steps and the totals are not reached. A command that could not start or was killed by a
 * signal has a null status, which becomes 1.
 */
function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(`=== ${title}: ${result.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function counts(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0, skipped: 0 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

ensurePackages();
/**
 * Looked for before the long steps, so that a missing browser stops the run early.
 */
const chromium = ensureChromium();
// Old reports go first, so the totals cannot come from an earlier run.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const vitest = join(root, 'node_modules', '.bin', 'vitest');
run('typecheck', join(root, 'node_modules', '.bin', 'tsc'), ['--noEmit', '-p', 'tsconfig.json']);
run('lint', join(root, 'node_modules', '.bin', 'eslint'), ['.', '--max-warnings', '0']);
run('unit tests', vitest, ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${join(reports, 'unit.json')}`]);
// Built with the harness setting on, unlike the build of `npm start`, which sets it to 0.
run('build', join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], { CHARGE_TEST_HARNESS: '1' });
run(
  'browser tests',
  vitest,
  ['run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${join(reports, 'e2e.json')}`],
  { CHROMIUM_PATH: chromium },
);

const unit = counts(join(reports, 'unit.json'));
const e2e = counts(join(reports, 'e2e.json'));
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed;
const skipped = unit.skipped + e2e.skipped;
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
