/*
 * Passes plain objects in place of `process.env`, so the defaults, the parsing and the refusals
 * are checked without touching the real environment.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORTS } from './index';
import { DATA_ROOT, simulatorOptionsFromEnvironment } from './settings';

describe('simulator settings from the environment', () => {
  it('gives the default ports and a lasting picture folder when nothing is set', () => {
    // The undefined members are left for `startSimulator` to fill with its own defaults.
    expect(simulatorOptionsFromEnvironment({})).toEqual({
      seed: 1,
      fleetSize: undefined,
      ports: DEFAULT_PORTS,
      dataDir: join(DATA_ROOT, 's3'),
      liveIntervalMs: undefined,
      quiet: false,
    });
  });

  it('reads every port, so a second copy can run beside the first', () => {
    // The spaces around 5102 are trimmed before parsing, and port 0 is kept because `??` replaces
    // only a missing value.
    const options = simulatorOptionsFromEnvironment({
      SIM_BACKEND_PORT: '5100',
      SIM_ASSET_PORT: '5101',
      SIM_GEOCODER_PORT: ' 5102 ',
      SIM_LIVE_PORT: '5103',
      SIM_S3_PORT: '0',
      SIM_CONTROL_PORT: '5109',
      SIM_SEED: '7',
      SIM_FLEET_SIZE: '100',
      SIM_QUIET: '1',
    });
    expect(options.ports).toEqual({
      backend: 5100,
      assets: 5101,
      geocoder: 5102,
      live: 5103,
      s3: 0,
      control: 5109,
    });
    expect(options).toMatchObject({ seed: 7, fleetSize: 100, quiet: true });
  });

  // The cases cover both kinds of refusal: 65536, -1 and 10001 fall outside their ranges, while
  // "41o1" parses to NaN and 1.5 is not whole.
  it.each([
    ['SIM_BACKEND_PORT', '65536'],
    ['SIM_ASSET_PORT', '41o1'],
    ['SIM_LIVE_PORT', '-1'],
    ['SIM_FLEET_SIZE', '10001'],
    ['SIM_SEED', '1.5'],
  ])('refuses %s=%s, naming the setting', (name, value) => {
    expect(() => simulatorOptionsFromEnvironment({ [name]: value })).toThrow(name);
  });
});
