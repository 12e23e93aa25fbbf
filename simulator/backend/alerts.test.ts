/*
 * Checks the alert operations over HTTP against a simulator reset to a fixed seed and a frozen
 * clock. Each test signs in afresh and fetches the whole alert list, then holds the list to its
 * own rules or compares other operations' answers with it. Expected values are therefore mostly
 * derived from that list rather than written out.
 */
import { describe, expect, it } from 'vitest';
import { ALERT_NAMES, type AlertRecord as Alert } from '../fleet/alerts';
import { setUpSimulator } from '../testSupport';

const t = setUpSimulator();
const NOW = '2025-06-02T06:00:00Z';

async function signedIn() {
  await t.control('POST', '/reset', { seed: 1 });
  await t.control('POST', '/clock', { now: NOW, frozen: true });
  const token = await t.signIn();
  const get = async <T>(path: string) => (await (await t.backend(path, { token })).json()) as T;
  return { get, all: await get<Alert[]>('/v2/alerts/1001') };
}

describe('the alerts of the fleet', () => {
  it('cover yesterday and today with every name and the members each name carries', async () => {
    const { all } = await signedIn();
    expect(new Set(all.map((alert) => alert.alertName))).toEqual(new Set(ALERT_NAMES));
    const times = all.map((alert) => Date.parse(alert.time));
    // 18:30 UTC is midnight at UTC+5:30, so this is the start of 1 June there, the day before the
    // frozen 2 June, 11:30 local time.
    expect(Math.min(...times)).toBeGreaterThanOrEqual(Date.parse('2025-05-31T18:30:00Z'));
    expect(Math.max(...times)).toBeLessThanOrEqual(Date.parse(NOW));
    // The list comes newest first.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const alert of all) {
      expect(Date.parse(alert.endTime)).toBeGreaterThanOrEqual(Date.parse(alert.time));
      // Zero digits allow a difference of just under 0.5 degrees.
      expect(alert.latitude).toBeCloseTo(17.4, 0);
      expect(alert.Odo).toBeGreaterThan(0);
      expect(alert.geoFence !== undefined).toBe(alert.alertName.startsWith('Geofence'));
      expect(alert.maxSpeed !== undefined).toBe(alert.alertName === 'Over Speed');
    }
  });

  it("count today's alerts as the dashboard's statistics do", async () => {
    const { get, all } = await signedIn();
    // Comparing as text works because ISO times in UTC sort in time order.
    const today = all.filter((alert) => alert.time >= '2025-06-01T18:30:00Z');
    const counts = new Map<string, number>();
    for (const alert of today) counts.set(alert.regNo, (counts.get(alert.regNo) ?? 0) + 1);
    const statistics = await get<{ maxAlerts: { count: number; regNo: string } }>(
      '/v2/vehicles/max/alert/vehicle/1001',
    );
    expect(statistics.maxAlerts.count).toBe(Math.max(...counts.values()));
    // Two vehicles may tie for the maximum, so the named one is checked by its count.
    expect(counts.get(statistics.maxAlerts.regNo)).toBe(statistics.maxAlerts.count);
  });

  it('answer a name exactly and a search as part of the registration, case ignored, "/" included', async () => {
    const { get, all } = await signedIn();
    const overSpeed = await get<Alert[]>('/v2/alerts/alertname/1001/Over%20Speed');
    expect(overSpeed).toEqual(all.filter((alert) => alert.alertName === 'Over Speed'));
    expect(await get<Alert[]>('/v2/alerts/alertname/1001/over%20speed')).toEqual([]);

    const regno = all[0]?.regNo ?? '';
    const found = await get<Alert[]>(`/v2/alerts/search/1001/${regno.slice(2, 7).toLowerCase()}`);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((alert) => alert.regNo.includes(regno.slice(2, 7)))).toBe(true);
    // The encoded slash must stay inside the search term: the answer is an empty list, not an
    // unknown route.
    expect(await get<Alert[]>('/v2/alerts/search/1001/TS09%2F1')).toEqual([]);
  });
});
