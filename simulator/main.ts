/**
 * `npx tsx simulator/main.ts`: runs the simulator until Ctrl+C. Settings come from the environment
 * (see README.md); the control token is written to .sim-data/control-token for local tools.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { DEFAULT_FLEET_SIZE } from './fleet/vehicles';
import { DEFAULT_PORTS, startSimulator, type ServiceName, type SimulatorOptions } from './index';

const DATA_ROOT = resolve('.sim-data');
const TOKEN_FILE = join(DATA_ROOT, 'control-token');

const PORT_VARIABLES: Record<ServiceName, string> = {
  backend: 'SIM_BACKEND_PORT',
  assets: 'SIM_ASSET_PORT',
  geocoder: 'SIM_GEOCODER_PORT',
  live: 'SIM_LIVE_PORT',
  s3: 'SIM_S3_PORT',
  control: 'SIM_CONTROL_PORT',
};

function wholeNumber(name: string, min: number, max: number): number | undefined {
  const raw = process.env[name]?.trim();
  if (!raw) return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

function optionsFromEnvironment(): SimulatorOptions {
  const ports: Partial<Record<ServiceName, number>> = {};
  for (const [service, variable] of Object.entries(PORT_VARIABLES) as [ServiceName, string][]) {
    ports[service] = wholeNumber(variable, 0, 65_535) ?? DEFAULT_PORTS[service];
  }
  return {
    seed: wholeNumber('SIM_SEED', -(2 ** 31), 2 ** 32) ?? 1,
    fleetSize: wholeNumber('SIM_FLEET_SIZE', 0, 10_000),
    ports,
    // Pictures uploaded during a demo survive a restart.
    dataDir: process.env.SIM_DATA_DIR?.trim() || join(DATA_ROOT, 's3'),
    liveIntervalMs: wholeNumber('SIM_LIVE_INTERVAL_MS', 0, 600_000),
    quiet: process.env.SIM_QUIET === '1',
  };
}

async function main(): Promise<void> {
  const options = optionsFromEnvironment();
  const simulator = await startSimulator(options);
  await mkdir(DATA_ROOT, { recursive: true });
  await writeFile(TOKEN_FILE, `${simulator.controlToken}\n`, { mode: 0o600 });

  const { urls } = simulator;
  console.log(`
  Tracking-service simulator (seed ${options.seed}, ${options.fleetSize ?? DEFAULT_FLEET_SIZE} vehicles)

  Backend    ${urls.backend}
  Assets     ${urls.assets}
  Geocoder   ${urls.geocoder}
  Live       ${urls.live}
  Pictures   ${urls.s3}  (bucket ${simulator.bucket}, path-style)
  Control    ${urls.control}  (token in ${TOKEN_FILE})

  Demo account   ${simulator.demoAccount.username} / ${simulator.demoAccount.password}

  Press Ctrl+C to stop.
`);

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n  ${signal}: stopping the simulator...`);
    await simulator.stop();
    await rm(TOKEN_FILE, { force: true });
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
