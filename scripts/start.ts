import { build, createServer } from 'vite';
import { rm } from 'node:fs/promises';
import { writeControlToken } from '../simulator/controlTokenFile';
import { startSimulator, type RunningSimulator } from '../simulator/index';
import { simulatorOptionsFromEnvironment } from '../simulator/settings';
import { serveStatic } from './serveStatic';
import { productionPolicy } from './siteHeaders';
import { buildSettingsFor } from './simulatorBuildSettings';

const dev = process.argv.includes('--dev');
const appPort = Number(process.env.APP_PORT ?? (dev ? 5173 : 4173));

let simulator: RunningSimulator;
try {
  // Request log lines would bury the address to open.
  simulator = await startSimulator({ ...simulatorOptionsFromEnvironment(), quiet: true });
} catch (error) {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`The simulator could not start: ${message}`);
  console.error(
    'A port in use? Choose others with SIM_BACKEND_PORT, SIM_ASSET_PORT, ... (0: any free port).',
  );
  process.exit(1);
}
// The app is built against the simulator's addresses as they came out, so other ports just work.
Object.assign(process.env, buildSettingsFor(simulator));
const tokenFile = await writeControlToken(simulator.controlToken);
// Vite's notice that a later major version will load configs natively: nothing here is wrong, and
// the lines would read to a newcomer as if the start failed.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

let stopApp: () => Promise<void>;
let appUrl: string;
if (dev) {
  const server = await createServer({ server: { port: appPort, strictPort: true, host: '127.0.0.1' } });
  await server.listen();
  appUrl = `http://127.0.0.1:${appPort}`;
  stopApp = () => server.close();
} else {
  await build({ logLevel: 'warn' });
  const site = await serveStatic('dist', appPort, { contentSecurityPolicy: productionPolicy() });
  appUrl = site.url;
  stopApp = site.close;
}

console.log(`
  Rovantis V2 is running against the local tracking-service simulator.

  Open      ${appUrl}
  Sign in   ${simulator.demoAccount.username} / ${simulator.demoAccount.password}

  Backend   ${simulator.urls.backend}
  Assets    ${simulator.urls.assets}
  Live      ${simulator.urls.live}
  Geocoder  ${simulator.urls.geocoder}
  Pictures  ${simulator.urls.s3} (bucket ${simulator.bucket})
  Control   ${simulator.urls.control} (token in ${tokenFile})

  Press Ctrl+C to stop.
`);

async function stop() {
  await Promise.allSettled([stopApp(), simulator.stop(), rm(tokenFile, { force: true })]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
