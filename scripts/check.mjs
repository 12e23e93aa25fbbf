// Every check of the project, in the order a change is usually broken: types, lint, dead code
// (knip.jsonc), format, unit tests, production build, browser tests. Runs them all and prints a summary line.
import { ensureDependencies } from './lib/deps.mjs';
import { ensureChromium } from './lib/chromium.mjs';
import { run } from './lib/run.mjs';

ensureDependencies();
const chromium = ensureChromium();

const bin = (/** @type {string} */ name) => `node_modules/.bin/${name}`;
/** @type {[name: string, command: string, args: string[]][]} */
const steps = [
  ['type check (app)', bin('tsc'), ['-p', 'tsconfig.app.json']],
  ['type check (simulator, tests, tools)', bin('tsc'), ['-p', 'tsconfig.node.json']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['dead code', bin('knip'), ['--no-progress']],
  ['format', bin('prettier'), ['--check', '.', '--log-level', 'warn']],
  ['unit tests', bin('vitest'), ['run']],
  ['production build', bin('vite'), ['build', '--logLevel', 'warn']],
  ['browser tests', bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts']],
];

const results = [];
for (const [name, command, args] of steps) {
  if (name === 'browser tests' && !chromium) {
    results.push([name, false]);
    continue;
  }
  console.log(`\n== ${name}`);
  // VITE_CONFIG_NATIVE_IGNORE_WARNING: Vite's notice about how a later major version will load
  // configs would stand in the output as if a build had failed.
  const env = { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...process.env, CHROMIUM_PATH: chromium ?? '' };
  results.push([name, run(command, args, { env })]);
}

console.log('\n== summary');
for (const [name, ok] of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
const failed = results.filter(([, ok]) => !ok).length;
console.log(`checks: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
