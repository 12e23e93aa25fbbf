/*
 * Drives the simulator's geofence, POI and vehicle-assignment routes, and the control call that
 * replaces their data. Before each test the state is reset, a session token is taken and five
 * fleet entries are loaded, in that order. Requests go through one helper that sends the current
 * token, and most changes are checked by reading the lists back, so a test covers both the answer
 * and what was stored. Ids 301 and 302 belong to the seeded data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpSimulator } from '../testSupport';

const t = setUpSimulator();
/**
 * Must be the account that signs in: its list is served, while the next id up is refused with 403.
 */
const USER = 1001;

interface FleetEntry {
  id: number;
  imei: string;
  regno: string;
}
type Geofence = Record<string, unknown> & { id: number; name: string; code: string };

let token = '';
let fleet: FleetEntry[] = [];

// The token is taken after the reset, and the control test signs in again after its own reset, so
// no request relies on a token from before one.
beforeEach(async () => {
  await t.control('POST', '/reset', {});
  token = await t.signIn();
  fleet = await t.control<FleetEntry[]>('GET', '/fleet?limit=5');
});

async function call<T = unknown>(method: string, path: string, json?: unknown) {
  // The body is read as text first because a deletion answers with nothing, and parsing an empty
  // text as JSON would throw. T is only a cast; the shape is not checked.
  const response = await t.backend(path, { method, token, json });
  const text = await response.text();
  return { status: response.status, text, body: (text ? JSON.parse(text) : undefined) as T };
}

/**
 * Usable only once the fleet is loaded, so inside a test and not while the tests are being
 * declared. Valid indexes are 0 to 4, given the limit of 5.
 */
const vehicle = (index: number): FleetEntry => {
  const entry = fleet[index];
  if (!entry) throw new Error(`the fleet has no vehicle ${index}`);
  return entry;
};
const assignedIds = async (imei: string) =>
  (await call<Geofence[]>('GET', `/v2/vehicleGeoFences/findByImei/${imei}`)).body.map((g) => g.id);
const geofenceIds = async () =>
  (await call<Geofence[]>('GET', `/v2/geoFence/getAllGeoFence/${USER}`)).body.map((g) => g.id);

describe('the seeded geofences of the demo account', () => {
  it('hold every kind, POIs, and vehicles with all, several and no geofences', async () => {
    const { body: geofences } = await call<Geofence[]>('GET', `/v2/geoFence/getAllGeoFence/${USER}`);
    // Comparing sets asks for each kind at least once and no other kind, whatever the number of
    // geofences.
    expect(new Set(geofences.map((g) => g.code))).toEqual(new Set(['radius', 'polygon', 'poi']));
    const lake = geofences.find((g) => g.code === 'polygon');
    // A polygon keeps its corners as JSON text in the value member, whereas a circle has a text
    // such as "200" there. Fewer than three corners would not enclose an area.
    const points = JSON.parse(lake?.value as string) as { latitude: string; longitude: string }[];
    expect(points.length).toBeGreaterThan(2);
    expect(typeof points[0]?.latitude).toBe('string');
    // Numbers and texts are mixed, as the service sends them.
    expect(new Set(geofences.map((g) => typeof g.latitude))).toEqual(new Set(['number', 'string']));
    const { body: pois } = await call<Geofence[]>('GET', '/v2/pointOfInterest');
    expect(pois.length).toBeGreaterThan(0);
    expect(pois[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String) });

    // Both sides are sorted because the order of assignments does not matter here. The default
    // sort compares numbers as text, which does no harm as both sides use it.
    expect((await assignedIds(vehicle(0).imei)).sort()).toEqual(geofences.map((g) => g.id).sort());
    expect((await assignedIds(vehicle(1).imei)).length).toBeGreaterThan(1);
    expect(await assignedIds(vehicle(2).imei)).toEqual([]);
  });

  it("refuse another user's list and an unknown vehicle", async () => {
    expect((await call('GET', `/v2/geoFence/getAllGeoFence/${USER + 1}`)).status).toBe(403);
    expect((await call('GET', '/v2/vehicleGeoFences/findByImei/000000000000000')).status).toBe(404);
  });
});

describe('saving a geofence', () => {
  // Without an id a save creates; the update test adds the id to the same record.
  const circle = { name: 'Depot', code: 'radius', value: '200', latitude: '17.4', longitude: '78.4' };

  it('creates one with a new id, then updates that id in place', async () => {
    // Read before the save, so the last check can show the old list plus exactly one id at its
    // end: the update neither adds a second entry nor moves the first.
    const before = await geofenceIds();
    const created = await call<Geofence>('POST', `/v2/geoFence/saveGeoFence/${USER}`, circle);
    expect(created.status).toBe(200);
    expect(before).not.toContain(created.body.id);
    const updated = await call<Geofence>('POST', `/v2/geoFence/saveGeoFence/${USER}`, {
      ...circle,
      id: created.body.id,
      name: 'Depot 2',
    });
    expect(updated.body).toMatchObject({ id: created.body.id, name: 'Depot 2' });
    expect(await geofenceIds()).toEqual([...before, created.body.id]);
  });

  it('assigns it to the vehicles named by registration, or to all of them', async () => {
    // The imei member carries registrations here, not IMEIs.
    const chosen = await call<Geofence>('POST', `/v2/geoFence/saveGeoFence/${USER}`, {
      ...circle,
      applyToAll: false,
      imei: [vehicle(2).regno],
    });
    // Vehicle 2 starts with no geofences, so its list can be compared exactly; vehicle 3 is only
    // checked for the one id.
    expect(await assignedIds(vehicle(2).imei)).toEqual([chosen.body.id]);
    expect(await assignedIds(vehicle(3).imei)).not.toContain(chosen.body.id);
    const all = await call<Geofence>('POST', `/v2/geoFence/saveGeoFence/${USER}`, {
      ...circle,
      applyToAll: true,
    });
    expect(await assignedIds(vehicle(3).imei)).toContain(all.body.id);
  });

  // An unowned id is refused rather than taken as a new geofence, and an array does not count as a
  // record even with a valid circle inside.
  it.each([
    ['an id the account does not own', { ...circle, id: 9999 }, 400],
    ['no name', { ...circle, name: '' }, 400],
    ['an unknown kind', { ...circle, code: 'square' }, 400],
    ['a body that is not a record', [circle], 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await call('POST', `/v2/geoFence/saveGeoFence/${USER}`, body)).status).toBe(status);
  });
});

describe('assigning a geofence to a vehicle', () => {
  it('adds and removes the link, which the vehicle list then shows', async () => {
    const target = vehicle(2);
    const link = { geofenceId: 302, vehicleId: target.id };
    const added = await call('POST', `/v2/vehicleGeoFences/${target.imei}`, { ...link, activeFlag: true });
    expect(added.body).toMatchObject({ geofenceId: 302, activeFlag: true });
    expect(await assignedIds(target.imei)).toEqual([302]);
    // The same route removes the link when the flag is false, so there is no separate deletion
    // call.
    await call('POST', `/v2/vehicleGeoFences/${target.imei}`, { ...link, activeFlag: false });
    expect(await assignedIds(target.imei)).toEqual([]);
  });

  // The bodies are functions because this table is built before any beforeEach has run; calling
  // vehicle(2) directly here would throw on the empty fleet.
  it.each([
    [
      'a geofence of no account',
      () => ({ geofenceId: 9999, vehicleId: vehicle(2).id, activeFlag: true }),
      400,
    ],
    ["another vehicle's id", () => ({ geofenceId: 302, vehicleId: vehicle(3).id, activeFlag: true }), 400],
    ['no flag', () => ({ geofenceId: 302, vehicleId: vehicle(2).id }), 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await call('POST', `/v2/vehicleGeoFences/${vehicle(2).imei}`, body())).status).toBe(status);
    // A refusal must also leave nothing behind: the vehicle still has no link.
    expect(await assignedIds(vehicle(2).imei)).toEqual([]);
  });

  it('refuses an unknown IMEI', async () => {
    const answer = await call('POST', '/v2/vehicleGeoFences/000000000000000', {
      geofenceId: 302,
      activeFlag: true,
    });
    expect(answer.status).toBe(404);
  });
});

describe('deleting', () => {
  it('a geofence drops it and its assignments, answering without a body', async () => {
    const answer = await call('DELETE', '/v2/geoFence/301');
    expect([answer.status, answer.text]).toEqual([200, '']);
    expect(await geofenceIds()).not.toContain(301);
    // Vehicle 0 is seeded with every geofence, so a missing 301 shows that the deletion reached
    // the assignments too.
    expect(await assignedIds(vehicle(0).imei)).not.toContain(301);
    expect((await call('DELETE', '/v2/geoFence/301')).status).toBe(404);
  });

  it('a POI named by the record sent', async () => {
    const saved = await call<Geofence>('POST', '/v2/pointOfInterest', {
      name: 'Gate',
      latitude: '17.44',
      longitude: '78.38',
      radius: 200,
      activeflag: true,
    });
    expect(saved.body.id).toEqual(expect.any(Number));
    // The path has no id; the saved record is sent back as the body to name the POI.
    expect((await call('DELETE', '/v2/pointOfInterest', saved.body)).status).toBe(200);
    const { body: pois } = await call<Geofence[]>('GET', '/v2/pointOfInterest');
    expect(pois.map((p) => p.id)).not.toContain(saved.body.id);
    expect((await call('DELETE', '/v2/pointOfInterest', saved.body)).status).toBe(404);
  });
});

describe('the control surface', () => {
  it("replaces an account's geofences, POIs and assignments until the next reset", async () => {
    const target = vehicle(2);
    await t.control('PUT', '/geofences', {
      geofences: [{ id: 7, name: '<b>x</b>', code: 'radius', value: '200', latitude: 17.4, longitude: 78.4 }],
      pois: [],
      assignments: [{ imei: target.imei, geofenceId: 7 }],
    });
    // Exact lists show that the call replaces rather than merges: vehicle 0, seeded with every
    // geofence, now has none.
    expect(await geofenceIds()).toEqual([7]);
    expect(await assignedIds(target.imei)).toEqual([7]);
    expect(await assignedIds(vehicle(0).imei)).toEqual([]);
    expect((await call<unknown[]>('GET', '/v2/pointOfInterest')).body).toEqual([]);
    await t.control('POST', '/reset', {});
    token = await t.signIn();
    expect(await geofenceIds()).toContain(301);
  });
});
