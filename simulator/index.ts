/**
 * The tracking-service simulator: local stand-ins for every outside service the app talks to (REST
 * backend, live channel, web asset host, reverse geocoder, picture bucket) plus a test-control
 * surface, all on 127.0.0.1, all driven by one seeded world.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_ACCOUNT } from './accounts';
import { createAssetHandler } from './assets/server';
import { createBackendHandler } from './backend/server';
import type { ServiceUrls } from './backend/types';
import { createControlHandler } from './control';
import { DEFAULT_FLEET_SIZE } from './fleet/vehicles';
import { createGeocoderHandler } from './geocoder';
import { Delays, listenLoopback } from './http/server';
import { startLive, type LiveServer } from './live';
import { BUCKET, S3_CREDENTIALS, startObjectStore } from './objectStore';
import { SimulatorState } from './state';

export type { ServiceUrls } from './backend/types';

export type ServiceName = keyof ServiceUrls;

export const DEFAULT_PORTS: Readonly<Record<ServiceName, number>> = {
  backend: 4100,
  assets: 4101,
  geocoder: 4102,
  live: 4103,
  s3: 4104,
  control: 4109,
};

/** Every service on a free port, as tests want it. */
export const EPHEMERAL_PORTS: Readonly<Record<ServiceName, number>> = {
  backend: 0,
  assets: 0,
  geocoder: 0,
  live: 0,
  s3: 0,
  control: 0,
};

const DEFAULT_LIVE_INTERVAL_MS = 3_000;

export interface SimulatorOptions {
  /** Seed of the simulated world; the same seed gives the same fleet and movements. Default 1. */
  seed?: number;
  /** Vehicles of the demo account, 0 to 10 000. Default 25. */
  fleetSize?: number;
  /** Port per service; 0 picks a free one. Defaults: `DEFAULT_PORTS`. */
  ports?: Partial<Record<ServiceName, number>>;
  /** Folder of the picture bucket; default a fresh temporary folder, removed on stop. */
  dataDir?: string;
  /** No log lines. */
  quiet?: boolean;
  /** The clock simulated time starts from, in ms; default `Date.now`. */
  clock?: () => number;
  /** Interval of live positions per subscribed vehicle, ms; 0 sends only pushed messages. Default 3000. */
  liveIntervalMs?: number;
}

export interface RunningSimulator {
  urls: ServiceUrls;
  controlToken: string;
  bucket: string;
  s3Credentials: { accessKeyId: string; secretAccessKey: string; region: string };
  demoAccount: { username: string; password: string };
  stop(): Promise<void>;
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const ports = { ...DEFAULT_PORTS, ...options.ports };
  const log = options.quiet ? () => undefined : (line: string) => console.log(`[simulator] ${line}`);
  const state = new SimulatorState(
    { seed: options.seed ?? 1, fleetSize: options.fleetSize ?? DEFAULT_FLEET_SIZE },
    options.clock ?? Date.now,
  );
  const controlToken = randomBytes(24).toString('base64url');
  const delays = new Delays();
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), 'rovantis-sim-')));
  if (!ownDataDir) await mkdir(dataDir, { recursive: true });

  const closers: (() => Promise<void>)[] = [];
  const urls = {} as ServiceUrls;
  let live: LiveServer | undefined;

  async function closeAll(): Promise<void> {
    delays.cancelAll();
    await Promise.allSettled(closers.splice(0).map((close) => close()));
    if (ownDataDir) await rm(dataDir, { recursive: true, force: true });
  }

  async function start(name: ServiceName, open: () => Promise<{ url: string; close: () => Promise<void> }>) {
    try {
      const service = await open();
      urls[name] = service.url;
      closers.push(service.close);
    } catch (error) {
      const detail =
        (error as NodeJS.ErrnoException).code === 'EADDRINUSE' ? 'is in use' : 'could not be opened';
      throw new Error(`simulator: port ${ports[name]} for the ${name} service ${detail}`, { cause: error });
    }
  }

  try {
    const getState = () => state;
    await start('backend', () =>
      listenLoopback(createBackendHandler({ state: getState, urls: () => urls, delays, log }), ports.backend),
    );
    await start('assets', () =>
      listenLoopback(createAssetHandler({ state: getState, delays, log }), ports.assets),
    );
    await start('geocoder', () =>
      listenLoopback(createGeocoderHandler({ state: getState, delays, log }), ports.geocoder),
    );
    await start('live', async () => {
      live = await startLive(ports.live, {
        state: getState,
        intervalMs: options.liveIntervalMs ?? DEFAULT_LIVE_INTERVAL_MS,
        log,
      });
      return live;
    });
    await start('s3', () => startObjectStore(ports.s3, dataDir));
    await start('control', () =>
      listenLoopback(
        createControlHandler({ state, live: () => live as LiveServer, token: controlToken, log }),
        ports.control,
      ),
    );
  } catch (error) {
    await closeAll();
    throw error;
  }

  let stopping: Promise<void> | undefined;
  return {
    urls: { ...urls },
    controlToken,
    bucket: BUCKET,
    s3Credentials: { ...S3_CREDENTIALS },
    demoAccount: { ...DEMO_ACCOUNT },
    stop() {
      stopping ??= closeAll();
      return stopping;
    },
  };
}
