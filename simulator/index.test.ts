/*
 * Starts whole simulators and checks their life cycle: what opens, what closes, and what is left
 * afterwards. Each test starts its own on ephemeral ports, so none depends on the default ports
 * being free. Tests that might fail midway stop their simulator or remove their folder in a
 * `finally`, so that a failure doesn't leave them behind.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORTS, EPHEMERAL_PORTS, startSimulator } from './index';
import { controlCall } from './testSupport';

/** Handles that keep a process alive; a stopped simulator must leave none behind. */
const openHandles = () =>
  process
    .getActiveResourcesInfo()
    .filter((kind) => ['TCPServerWrap', 'TCPSocketWrap', 'Timeout'].includes(kind)).length;

describe('starting and stopping', () => {
  it('starts every service on loopback and stops them all, leaving nothing open', async () => {
    // The test runner has handles of its own, so the count is compared with this starting value
    // and not with zero.
    const before = openHandles();
    const sim = await startSimulator({ quiet: true, ports: EPHEMERAL_PORTS });
    expect(Object.keys(sim.urls).sort()).toEqual(Object.keys(DEFAULT_PORTS).sort());
    for (const url of Object.values(sim.urls)) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // Exercise keep-alive connections on each service before stopping.
    await Promise.all([
      fetch(`${sim.urls.backend}/v2/setting`).then((r) => r.text()),
      fetch(`${sim.urls.assets}/lang/languages.json`).then((r) => r.text()),
      fetch(`${sim.urls.geocoder}/status`).then((r) => r.text()),
      fetch(`${sim.urls.live}/socket.io/?EIO=4&transport=polling`).then((r) => r.text()),
      fetch(`${sim.urls.s3}/${sim.bucket}`).then((r) => r.text()),
      controlCall(sim, 'GET', '/clock'),
    ]);
    await sim.stop();
    // Stopping a second time must resolve as well, not reject or hang.
    await sim.stop();
    for (const url of Object.values(sim.urls)) await expect(fetch(`${url}/`)).rejects.toThrow();
    // Closed sockets may take a moment to leave the process's list of resources.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Not an exact match, since handles counted at the start may have ended meanwhile.
    expect(openHandles()).toBeLessThanOrEqual(before);
  });

  // How fast it starts and answers with this fleet is measured in bench/simulator-fleet.ts.
  it('holds 10 000 vehicles and lists them all to the demo user', async () => {
    const sim = await startSimulator({ quiet: true, ports: EPHEMERAL_PORTS, fleetSize: 10_000 });
    try {
      const login = await fetch(`${sim.urls.backend}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(sim.demoAccount),
      });
      // The listing needs both: the id goes in the path, the token in the header.
      const { token, id } = (await login.json()) as { token: string; id: number };
      const list = await fetch(`${sim.urls.backend}/v2/vehicles/vehiclesMetadata/${id}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      expect((await list.json()) as unknown[]).toHaveLength(10_000);
    } finally {
      await sim.stop();
    }
  });

  it('says which port is taken, and cleans up what it had opened', async () => {
    const first = await startSimulator({ quiet: true, ports: EPHEMERAL_PORTS });
    // The first simulator keeps running, so its geocoder port is certain to be occupied when the
    // second one asks for it.
    const taken = Number(new URL(first.urls.geocoder).port);
    try {
      await expect(
        startSimulator({ quiet: true, ports: { ...EPHEMERAL_PORTS, geocoder: taken } }),
      ).rejects.toThrow(`port ${taken} for the geocoder service is in use`);
    } finally {
      await first.stop();
    }
  });

  it('keeps the bucket in a picture folder it was given, across a stop', async () => {
    const given = await mkdtemp(join(tmpdir(), 'rovantis-sim-test-'));
    try {
      const sim = await startSimulator({ quiet: true, ports: EPHEMERAL_PORTS, dataDir: given });
      await sim.stop();
      // Looked for only after the stop, because a folder supplied by the caller must outlive the
      // simulator; the test removes it itself.
      expect(existsSync(join(given, sim.bucket))).toBe(true);
    } finally {
      await rm(given, { recursive: true, force: true });
    }
  });
});
