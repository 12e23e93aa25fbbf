/**
 * The simulator's settings from the environment (`SIM_*`, see README.md), read alike by
 * `npm run simulator` and `npm start`, so one set of ports lets two clones run side by side.
 */
import { join, resolve } from 'node:path';
import { DEFAULT_PORTS, type ServiceName, type SimulatorOptions } from './index';

export const DATA_ROOT = resolve('.sim-data');

const PORT_VARIABLES: Record<ServiceName, string> = {
  backend: 'SIM_BACKEND_PORT',
  assets: 'SIM_ASSET_PORT',
  geocoder: 'SIM_GEOCODER_PORT',
  live: 'SIM_LIVE_PORT',
  s3: 'SIM_S3_PORT',
  control: 'SIM_CONTROL_PORT',
};

type Environment = Record<string, string | undefined>;

function wholeNumber(env: Environment, name: string, min: number, max: number): number | undefined {
  const raw = env[name]?.trim();
  if (!raw) return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

/** Options of `startSimulator` from `SIM_*` settings; throws with the setting's name on a bad value. */
export function simulatorOptionsFromEnvironment(env: Environment = process.env): SimulatorOptions {
  const ports: Partial<Record<ServiceName, number>> = {};
  for (const [service, variable] of Object.entries(PORT_VARIABLES) as [ServiceName, string][]) {
    ports[service] = wholeNumber(env, variable, 0, 65_535) ?? DEFAULT_PORTS[service];
  }
  return {
    seed: wholeNumber(env, 'SIM_SEED', -(2 ** 31), 2 ** 32) ?? 1,
    fleetSize: wholeNumber(env, 'SIM_FLEET_SIZE', 0, 10_000),
    ports,
    // Pictures uploaded during a demo survive a restart.
    dataDir: env.SIM_DATA_DIR?.trim() || join(DATA_ROOT, 's3'),
    liveIntervalMs: wholeNumber(env, 'SIM_LIVE_INTERVAL_MS', 0, 600_000),
    quiet: env.SIM_QUIET === '1',
  };
}
