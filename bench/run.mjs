// Runs every benchmark: the first-screen bundle size, each browser bench
// script in this folder (one production build and one Chromium each), then
// the Vitest benches. Every script runs even when an earlier one failed; the
// exit code says whether any did. `*.shared.mjs` files are modules the scripts
// import, not benches.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const scripts = readdirSync(here)
  .filter((name) => name.endsWith('.mjs') && name !== 'run.mjs' && !name.endsWith('.shared.mjs'))
  .sort((a, b) => (a === 'bundle-size.mjs' ? -1 : b === 'bundle-size.mjs' ? 1 : a.localeCompare(b)));

let failed = 0;
for (const name of scripts) {
  console.log(`\n› bench/${name}`);
  const run = spawnSync(process.execPath, [join(here, name)], { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
console.log('\n› vitest benches');
const vitest = spawnSync('npx', ['vitest', 'bench', '--run', '--passWithNoTests'], { stdio: 'inherit' });
if (vitest.status !== 0) failed += 1;
if (failed > 0) {
  console.error(`\n${failed} bench run(s) failed`);
  process.exitCode = 1;
}
