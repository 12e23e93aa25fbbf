import { build, createServer } from 'vite';
import { startSimulator } from '../simulator/index';
import { serveStatic } from './serveStatic';

const dev = process.argv.includes('--dev');
const appPort = Number(process.env.APP_PORT ?? (dev ? 5173 : 4173));

const simulator = await startSimulator({
  seed: Number(process.env.SIM_SEED ?? 1),
  fleetSize: process.env.SIM_FLEET_SIZE ? Number(process.env.SIM_FLEET_SIZE) : undefined,
  quiet: true,
});

let stopApp: () => Promise<void>;
let appUrl: string;
if (dev) {
  const server = await createServer({ server: { port: appPort, strictPort: true, host: '127.0.0.1' } });
  await server.listen();
  appUrl = `http://127.0.0.1:${appPort}`;
  stopApp = () => server.close();
} else {
  await build({ logLevel: 'warn' });
  const site = await serveStatic('dist', appPort);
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

  Press Ctrl+C to stop.
`);

async function stop() {
  await Promise.allSettled([stopApp(), simulator.stop()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
