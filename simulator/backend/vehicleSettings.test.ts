/*
 * Exercises the settings of vehicles over HTTP, both as seeded and after a save. Each test
 * rebuilds the world from seed 1 through `regnos`, signs in, and only then calls
 * `/v2/vehicleSetting`. That order is needed because the reset ends sessions, so a token fetched
 * before it would no longer work.
 */
import { describe, expect, it } from 'vitest';
import { setUpSimulator } from '../testSupport';

const t = setUpSimulator();

interface FleetEntry {
  regno: string;
}

/** Registration numbers of a fresh world; the reset also ends every session. */
async function regnos(count: number) {
  await t.control('POST', '/reset', { seed: 1 });
  return (await t.control<FleetEntry[]>('GET', `/fleet?limit=${count}`)).map((entry) => entry.regno);
}

describe("a vehicle's notification settings", () => {
  it('are seeded as an older backend keeps them: switch texts, numbers, gaps and its own id', async () => {
    const fleet = await regnos(6);
    const token = await t.signIn();
    const records = await Promise.all(
      fleet.map(async (regno) =>
        (await t.backend(`/v2/vehicleSetting/${encodeURIComponent(regno)}`, { token })).json(),
      ),
    );
    const values = records.flatMap((record) => Object.entries(record as Record<string, unknown>));
    const switchValues = values.filter(([key]) => key.endsWith('_notification') || key === 'privacy_mode');
    // Comparing sets asks for two things at once: no switch is a real boolean, and both texts
    // occur somewhere among the six vehicles. The second depends on the seed and on the number of
    // vehicles read.
    expect(new Set(switchValues.map(([, value]) => value))).toEqual(new Set(['true', 'false']));
    expect(records.every((record) => typeof (record as { id?: unknown }).id === 'number')).toBe(true);
    expect(records.some((record) => !('geofence_notification' in (record as object)))).toBe(true);
    expect(
      records.some((record) => typeof (record as { stoppage_time?: unknown }).stoppage_time === 'number'),
    ).toBe(true);
  });

  it('keep a saved body exactly as received, and refuse a vehicle outside the fleet', async () => {
    const [regno] = await regnos(1);
    const token = await t.signIn();
    // The text 'false' next to the boolean true is deliberate input: a backend that converted
    // either form to the other would fail the comparison below.
    const body = {
      id: 4,
      vehiclename: regno,
      privacy_mode: 'false',
      stop_notification: true,
      overspeed_limit: 80,
    };
    const saved = await t.backend('/v2/vehicleSetting', { method: 'PUT', token, json: body });
    expect([saved.status, await saved.json()]).toEqual([200, body]);
    const loaded = await t.backend(`/v2/vehicleSetting/${encodeURIComponent(regno ?? '')}`, { token });
    expect(await loaded.json()).toEqual(body);

    const stranger = await t.backend('/v2/vehicleSetting', {
      method: 'PUT',
      token,
      json: { ...body, vehiclename: 'XX00ZZ0000' },
    });
    // An unknown vehicle named in the body is a bad request, while the same name in the path is a
    // resource not found.
    expect(stranger.status).toBe(400);
    expect((await t.backend('/v2/vehicleSetting/XX00ZZ0000', { token })).status).toBe(404);
  });
});
