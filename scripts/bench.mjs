// `npm run bench`: runs every benchmark in bench/ and prints its ratios. Reports, not assertions.
import { readdirSync } from 'node:fs';
import { ensureDependencies } from './lib/deps.mjs';
import { run } from './lib/run.mjs';

ensureDependencies();
const scripts = readdirSync('bench')
  .filter((name) => /\.(ts|mjs)$/.test(name) && !name.startsWith('_'))
  .sort();
let failed = 0;
for (const script of scripts) {
  console.log(`\n== ${script}`);
  if (!run(process.execPath, ['node_modules/tsx/dist/cli.mjs', `bench/${script}`])) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
