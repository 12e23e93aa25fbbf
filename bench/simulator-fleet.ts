// How the simulator copes with its largest fleet: starting with 10,000 vehicles against starting with
// the default 25, answering the demo user's 10,000-vehicle list against the 25-vehicle one, and
// stopping every service after each was used. Prints the times with their goals; never fails.
import { EPHEMERAL_PORTS, startSimulator, type RunningSimulator } from '../simulator/index';

const LARGE = 10_000;
const SMALL = 25;

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const started = performance.now();
  const value = await work();
  return { ms: performance.now() - started, value };
}

/** Signs the demo user in and times the answer of their whole vehicle list. */
async function listTime(sim: RunningSimulator): Promise<number> {
  const login = await fetch(`${sim.urls.backend}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(sim.demoAccount),
  });
  const { token, id } = (await login.json()) as { token: string; id: number };
  const { ms } = await timed(async () => {
    const answer = await fetch(`${sim.urls.backend}/v2/vehicles/vehiclesMetadata/${id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return (await answer.json()) as unknown[];
  });
  return ms;
}

const small = await timed(() => startSimulator({ quiet: true, ports: EPHEMERAL_PORTS, fleetSize: SMALL }));
const smallList = await listTime(small.value);
await small.value.stop();

const large = await timed(() => startSimulator({ quiet: true, ports: EPHEMERAL_PORTS, fleetSize: LARGE }));
const largeList = await listTime(large.value);
// Keep-alive connections on every service, which a stop has to close.
const urls = large.value.urls;
await Promise.all([
  fetch(`${urls.assets}/lang/languages.json`).then((r) => r.text()),
  fetch(`${urls.geocoder}/status`).then((r) => r.text()),
  fetch(`${urls.live}/socket.io/?EIO=4&transport=polling`).then((r) => r.text()),
  fetch(`${urls.s3}/${large.value.bucket}`).then((r) => r.text()),
]);
const stop = await timed(() => large.value.stop());

const ms = (value: number) => `${Math.round(value)} ms`;
console.log(
  `simulator start with ${LARGE} vehicles: ${ms(large.ms)} (goal <= 2000 ms), ${(large.ms / small.ms).toFixed(1)}x of a ${SMALL}-vehicle start`,
);
console.log(
  `list of ${LARGE} vehicles: ${ms(largeList)} (goal <= 1500 ms), ${(largeList / smallList).toFixed(1)}x of a ${SMALL}-vehicle list`,
);
console.log(`stop after every service was used: ${ms(stop.ms)} (goal <= 3000 ms)`);
