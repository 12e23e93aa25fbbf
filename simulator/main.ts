/**
 * `npx tsx simulator/main.ts`: runs the simulator until Ctrl+C. Settings come from the environment
 * (see README.md); the control token is written to .sim-data/control-token for local tools.
 */
import { rm } from 'node:fs/promises';
import { writeControlToken } from './controlTokenFile';
import { DEFAULT_FLEET_SIZE } from './fleet/vehicles';
import { startSimulator } from './index';
import { simulatorOptionsFromEnvironment } from './settings';

/**
 * Settings are parsed before any port opens, and the token is written only once all services
 * listen, so a bad `SIM_*` value or a busy port leaves no new token file.
 */
async function main(): Promise<void> {
  const options = simulatorOptionsFromEnvironment();
  const simulator = await startSimulator(options);
  const TOKEN_FILE = await writeControlToken(simulator.controlToken);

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

  // A repeated Ctrl+C, or SIGTERM after SIGINT, returns at once while the first stop is still
  // closing services.
  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n  ${signal}: stopping the simulator...`);
    // Uploaded pictures stay on disk: the settings always name a data folder, and stop removes
    // only a temporary one.
    await simulator.stop();
    await rm(TOKEN_FILE, { force: true });
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

// Prints just the message, such as "port 4100 for the backend service is in use", without its
// cause.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
