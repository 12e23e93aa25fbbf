// `npm start`: the simulator and the app, ready to open in a browser. `--dev` serves the app
// from Vite's dev server with hot reload instead of a production build.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './lib/deps.mjs';

ensureDependencies();
const child = spawn(
  process.execPath,
  ['node_modules/tsx/dist/cli.mjs', 'scripts/start.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM']))
  process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
