/*
 * Checks the trip list of a single vehicle and the share links over the backend's HTTP routes.
 * Vehicles are taken from the control surface's fleet list, so no IMEI is written into the tests.
 * The trip test freezes the clock first, because the day in its path has to be the simulator's
 * today for the two sets of figures to match.
 */
import { describe, expect, it } from 'vitest';
import { setUpSimulator } from '../testSupport';

const t = setUpSimulator();
const NOW = '2025-06-02T06:00:00Z';

interface FleetEntry {
  imei: string;
  todayTrips: number;
  todayKm: number;
}

describe("a vehicle's trips of a day", () => {
  it('agrees with the trip figures of the list', async () => {
    await t.control('POST', '/clock', { now: NOW, frozen: true });
    const token = await t.signIn();
    const fleet = await t.control<FleetEntry[]>('GET', '/fleet');
    // At least two trips are needed for the sum below to be more than a single distance.
    const vehicle = fleet.find((entry) => entry.todayTrips > 1);
    if (!vehicle) throw new Error('no vehicle drove twice today');
    const day = (await (
      await t.backend(`/v4/vehiclereadings/trip/2025-06-02/${vehicle.imei}`, { token })
    ).json()) as {
      trips: { distance: number; fromTime: string; paths: { latitude: number; longitude: number }[] }[];
    };
    const figures = (await (await t.backend(`/v2/vehicles/gettrips/${vehicle.imei}`, { token })).json()) as {
      trips: number;
      distance: number;
    };
    expect(day.trips).toHaveLength(figures.trips);
    // Adding up distances also adds up their rounding, so the comparison below grants 0.01 km per
    // trip: 0.12 km for twelve trips.
    const km = day.trips.reduce((sum, trip) => sum + trip.distance, 0);
    // Today's distance also holds the part after midnight of a trip that began the day before.
    expect(km).toBeLessThanOrEqual(figures.distance + 0.01 * day.trips.length);
    expect(km).toBeGreaterThan(0);
    // JSON keeps the order in which keys were written, so this fixes latitude and longitude as the
    // first two keys of a path point, whatever follows them.
    expect(Object.keys(day.trips[0]?.paths[0] ?? {}).slice(0, 2)).toEqual(['latitude', 'longitude']);
  });

  it('refuses a date that is not YYYY-MM-DD and an unknown vehicle', async () => {
    const token = await t.signIn();
    const [first] = await t.control<FleetEntry[]>('GET', '/fleet?limit=1');
    expect((await t.backend(`/v4/vehiclereadings/trip/02-06-2025/${first?.imei}`, { token })).status).toBe(
      400,
    );
    expect((await t.backend('/v4/vehiclereadings/trip/2025-06-02/000', { token })).status).toBe(404);
  });
});

describe('share links', () => {
  it('answers a link for the IMEI sent as regno, and 404 for an unknown one', async () => {
    const token = await t.signIn();
    const [first] = await t.control<FleetEntry[]>('GET', '/fleet?limit=1');
    const shared = await t.backend('/v4/vehiclereadings/shareLink', {
      method: 'POST',
      token,
      json: { regno: first?.imei },
    });
    expect(await shared.json()).toEqual({ url: expect.stringContaining(`/share/${first?.imei}`) });
    // A text that matches no vehicle's IMEI must not yield a link.
    const unknown = await t.backend('/v4/vehiclereadings/shareLink', {
      method: 'POST',
      token,
      json: { regno: 'TS09' },
    });
    expect(unknown.status).toBe(404);
  });
});
