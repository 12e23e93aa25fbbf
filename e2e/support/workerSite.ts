/**
 * The services of one browser-test worker, in a process of their own: a simulator on free ports,
 * a production build of the app pointed at it and the static server that serves that build.
 * Started by `workerSites.ts` with an IPC channel; sends one `WorkerSite` message when ready and
 * stops when told to or when the channel closes (the test run ended or died).
 *
 * A build takes about a second, so every worker gets the app exactly as users get it, built for
 * its own simulator's addresses (which the bundle and its Content-Security-Policy hold), instead
 * of all workers sharing one simulator's state.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { startSimulator, EPHEMERAL_PORTS, type RunningSimulator } from '../../simulator/index';
import { serveStatic, type StaticSite } from '../../scripts/serveStatic';
import { buildSettingsFor } from '../../scripts/simulatorBuildSettings';
import { productionPolicy } from '../../scripts/siteHeaders';
import { developmentTexts } from './productionBundle';

/** What a worker's tests need of its services; plain data, sent over the IPC channel. */
export interface WorkerSite {
  appUrl: string;
  /** The folder of the build served there: a test of a new deployment changes a file in it. */
  appFolder: string;
  simulatorUrls: RunningSimulator['urls'];
  controlToken: string;
  demoAccount: RunningSimulator['demoAccount'];
  bucket: string;
  s3Credentials: RunningSimulator['s3Credentials'];
}

export type WorkerSiteMessage = { ready: WorkerSite } | { failed: string };

/**
 * Vitest runs with NODE_ENV "test", and Vite would carry that into the bundle, giving React's
 * development build. The tests are meant for the bundle users get, so the build runs as production.
 * Each worker has its own output and cache folders: builds of several workers run at once.
 */
async function buildForProduction(folder: string) {
  const outDir = join(folder, 'app');
  process.env.NODE_ENV = 'production';
  // Vite's notice about how a later major version will load configs; nothing here is wrong.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  await build({
    mode: 'production',
    logLevel: 'warn',
    cacheDir: join(folder, 'cache'),
    build: { outDir, emptyOutDir: true },
  });
  const development = await developmentTexts(outDir);
  if (development.length > 0) {
    throw new Error(`The browser-test build is not a production build: ${development.join(', ')}`);
  }
  return outDir;
}

async function start(folder: string): Promise<{ site: WorkerSite; stop: () => Promise<unknown> }> {
  let simulator: RunningSimulator | undefined;
  let server: StaticSite | undefined;
  const stop = () => Promise.allSettled([server?.close(), simulator?.stop()]);
  try {
    simulator = await startSimulator({ seed: 1, quiet: true, ports: { ...EPHEMERAL_PORTS } });
    // This process builds for this simulator only, so its settings may stand in the environment,
    // where Vite and the policy below read them.
    Object.assign(process.env, buildSettingsFor(simulator));
    await rm(folder, { recursive: true, force: true });
    const outDir = await buildForProduction(folder);
    // Served as `npm start` serves the app, headers included.
    server = await serveStatic(outDir, 0, { contentSecurityPolicy: productionPolicy() });
    const site: WorkerSite = {
      appUrl: server.url,
      appFolder: outDir,
      simulatorUrls: simulator.urls,
      controlToken: simulator.controlToken,
      demoAccount: simulator.demoAccount,
      bucket: simulator.bucket,
      s3Credentials: simulator.s3Credentials,
    };
    return { site, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

const folder = process.argv[2];
if (!folder || !process.send) {
  console.error('usage: forked by the browser-test setup with the folder for its build');
  process.exit(2);
}
const send = (message: WorkerSiteMessage) => process.send?.(message);

start(folder).then(
  ({ site, stop }) => {
    let stopping = false;
    const end = () => {
      if (stopping) return;
      stopping = true;
      void stop().finally(() => process.exit(0));
    };
    process.on('message', (message) => {
      if (message === 'stop') end();
    });
    // The parent went away without a word: nothing is left to serve.
    process.on('disconnect', end);
    send({ ready: site });
  },
  (error: unknown) => {
    send({ failed: error instanceof Error ? (error.stack ?? error.message) : String(error) });
    process.exitCode = 1;
    process.disconnect?.();
  },
);
