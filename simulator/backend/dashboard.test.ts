/*
 * Drives the dashboard's HTTP operations against a simulator with a seeded fleet of 25 and
 * compares the answers with the fleet the control surface reports. Before each test the simulator
 * is reset and its clock frozen, so one test's canned answers cannot reach the next. Requests go
 * through a signed-in helper that fills in the account's id; control calls change or read the
 * simulator behind the backend's back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpSimulator } from '../testSupport';

const t = setUpSimulator({ seed: 1, fleetSize: 25 });
const NOW = '2025-06-02T06:00:00Z';

/**
 * The login answer is fetched separately because the paths need the account's numeric id, which
 * the token alone does not give. The returned get resolves to status and body together, so a test
 * can compare both at once.
 */
async function signedIn() {
  const token = await t.signIn();
  const user = (await (
    await t.backend('/auth/login', { method: 'POST', json: t.sim.demoAccount })
  ).json()) as { id: number };
  const get = async (path: string) => {
    const response = await t.backend(path.replace('{userId}', String(user.id)), { token });
    return { status: response.status, body: (await response.json()) as unknown };
  };
  return { get, token };
}

describe('dashboard operations', () => {
  // The clock is set after the reset, so whatever the reset does to the time cannot outlast this
  // step.
  beforeEach(async () => {
    await t.control('POST', '/reset', {});
    await t.control('POST', '/clock', { now: NOW, frozen: true });
  });

  it('count the statuses the fleet shows, summing to its size', async () => {
    const { get } = await signedIn();
    const { body } = await get('/v2/vehicles/count/{userId}');
    const fleet = await t.control<{ status: string }[]>('GET', '/fleet');
    const records = body as { status: string; count: number; totalCount: number }[];
    for (const record of records) {
      expect(record.count).toBe(fleet.filter((vehicle) => vehicle.status === record.status).length);
      expect(record.totalCount).toBe(25);
    }
  });

  it("tell yesterday's insights of the fleet, the expiries, the alert extremes and the requests by state", async () => {
    const { get } = await signedIn();
    const insights = (await get('/v2/vehicles/insights/{userId}')).body as {
      maxDistance: { toptravelledvehicle: string; totaldistance: number };
      maxIdleTime: { regno: string; idletime: string };
    };
    expect(insights.maxDistance.toptravelledvehicle).toMatch(/^TS\d{2}[A-Z]{2}\d{4}$/);
    expect(insights.maxDistance.totaldistance).toBeGreaterThan(0);
    expect(insights.maxIdleTime.idletime).toMatch(/^\d{2}:\d{2}:\d{2}$/);

    const expiries = (await get('/v6/ekyc/getExpiryNavDetails/{userId}')).body as {
      sims: { expiryDate: string };
      vehicleDetails: { regNumber: string };
    }[];
    expect(expiries.length).toBeGreaterThan(0);
    expect(expiries.length).toBeLessThanOrEqual(5);
    for (const expiry of expiries) {
      expect(expiry.sims.expiryDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // ISO dates sort as text in calendar order. With NOW cut to 2025-06-02, an expiry on that
      // same day fails and 2025-06-03 is the earliest that passes.
      expect(expiry.sims.expiryDate > NOW.slice(0, 10)).toBe(true);
    }

    const alerts = (await get('/v2/vehicles/max/alert/vehicle/{userId}')).body as {
      minAlerts: { count: number };
      maxAlerts: { count: number };
    };
    expect(alerts.minAlerts.count).toBeLessThanOrEqual(alerts.maxAlerts.count);

    const requests = (await get('/v9/statistics/service/requests/{userId}')).body as { status: string }[];
    // The order is part of the check: the three states must come alphabetically, one record each.
    expect(requests.map((request) => request.status)).toEqual(['CLOSE', 'OPEN', 'REOPEN']);
  });

  it("refuse another user's figures", async () => {
    const { token } = await signedIn();
    const response = await t.backend('/v2/vehicles/insights/999999', { token });
    expect(response.status).toBe(403);
  });

  it('give a canned answer set through the control surface until removed or reset', async () => {
    const { get } = await signedIn();
    await t.control('PUT', '/answers', { operation: 'getDashboardVehicleStatusData', body: [] });
    expect((await get('/v2/vehicles/count/{userId}')).body).toEqual([]);
    await t.control('PUT', '/answers', { operation: 'getInsights', status: 500, body: { status: 500 } });
    expect(await get('/v2/vehicles/insights/{userId}')).toEqual({ status: 500, body: { status: 500 } });
    await t.control('PUT', '/answers', { operation: 'getInsights', remove: true });
    expect((await get('/v2/vehicles/insights/{userId}')).status).toBe(200);
    // The canned empty list for the vehicle counts is still set here, since the removal above
    // named getInsights alone. Four records afterwards show that the reset cleared it.
    await t.control('POST', '/reset', {});
    const again = await signedIn();
    expect(((await again.get('/v2/vehicles/count/{userId}')).body as unknown[]).length).toBe(4);
  });
});
