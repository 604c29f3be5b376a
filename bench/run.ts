/**
 * `npm run bench`: runs every bench/*.bench.ts in turn. Each prints its measurements as ratios
 * to a baseline measured in the same run, so results compare across machines.
 */
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const dir = new URL('.', import.meta.url).pathname;
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.includes(only))
  .sort();
let failed = false;
for (const file of files) {
  console.log(`\n## ${file}`);
  const result = spawnSync(join(dir, '..', 'node_modules', '.bin', 'tsx'), ['--tsconfig', join(dir, 'tsconfig.json'), join(dir, file)], {
    stdio: 'inherit',
  });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
