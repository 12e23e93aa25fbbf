/*
 * Checks how stored position records become a map plan, and when two plans count as showing the
 * same markers. Records go in through `slice`, and the resulting centre, markers and vehicles are
 * compared by value. Centre and markers are tested apart because they follow different rules: a 0
 * is replaced in the centre but kept in a marker. No map is created, as the functions under test
 * only compute data.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_CENTRE, fleetMapPlan, sameMarkers, type FleetMapPlan } from './fleetMapPlan';

import type { PositionRecord } from '../../store';

// The positions as their decoder stores them: an element that was no record is an empty one.
const slice = (...records: PositionRecord[]) => ({ allVehicleLocationsInfo: records });

describe('fleetMapPlan', () => {
  // Null and a slice without its list both count as an empty list. In the last case records exist,
  // but none has two readable numbers, so no marker results and the plan is null.
  it.each([
    { case: 'nothing stored', stored: null },
    { case: 'a cleared slice', stored: {} },
    { case: 'no records', stored: slice() },
    { case: 'no record with a position', stored: slice({ lat: 'abc', lon: 1 }, { lat: 1 }, {}, {}) },
  ])('draws no map for $case', ({ stored }) => {
    expect(fleetMapPlan(stored)).toBeNull();
  });

  // Each coordinate falls back on its own: `{ lat: 17.5 }` keeps its latitude and takes only the
  // longitude from `FALLBACK_CENTRE`.
  it.each([
    { case: 'its own coordinate', first: { lat: 17.5, lon: 78.25 }, centre: { lat: 17.5, lng: 78.25 } },
    {
      case: 'a latitude of 0',
      first: { lat: 0, lon: 78.25 },
      centre: { lat: FALLBACK_CENTRE.lat, lng: 78.25 },
    },
    {
      case: 'a longitude of 0',
      first: { lat: 17.5, lon: 0 },
      centre: { lat: 17.5, lng: FALLBACK_CENTRE.lng },
    },
    { case: 'no longitude', first: { lat: 17.5 }, centre: { lat: 17.5, lng: FALLBACK_CENTRE.lng } },
    { case: 'coordinates that are no numbers', first: { lat: 'abc', lon: NaN }, centre: FALLBACK_CENTRE },
    {
      case: 'numbers sent as texts',
      first: { lat: '17.5', lon: ' 78.25 ' },
      centre: { lat: 17.5, lng: 78.25 },
    },
    { case: 'not a record at all', first: {}, centre: FALLBACK_CENTRE },
  ])('centres on the first record, for one with $case', ({ first, centre }) => {
    // The second record always has a position, so a plan exists even when the first one gives no
    // marker; the centre must still come from the first and never be 20, 80.
    expect(fleetMapPlan(slice(first, { lat: 20, lon: 80 }))?.centre).toEqual(centre);
  });

  it('gives one marker per record with two numbers, the registration as plain title', () => {
    const plan = fleetMapPlan(
      slice(
        { imei: '1', regno: 'AP09 1234', lat: 17.5, lon: 78.25 },
        { imei: '2', regno: 'no position', lat: null, lon: 78.3 },
        { imei: '3', regno: 42, lat: '17.6', lon: '78.35' },
        { imei: '4', regno: 'infinite', lat: Infinity, lon: 78.4 },
        { imei: '5', lat: 0, lon: 78.45 },
      ),
    );
    // Records 2 and 4 drop out for a null and an infinite latitude. Record 3 has its texts read as
    // numbers but gets no title, since 42 is not a string, and record 5 keeps its latitude of 0.
    expect(plan?.markers).toEqual([
      { coordinate: { lat: 17.5, lng: 78.25 }, title: 'AP09 1234' },
      { coordinate: { lat: 17.6, lng: 78.35 } },
      { coordinate: { lat: 0, lng: 78.45 } },
    ]);
    // The vehicles must skip the same records as the markers, as a tapped marker finds its vehicle
    // by index.
    expect(plan?.vehicles.map((vehicle) => vehicle.imei)).toEqual(['1', '3', '5']);
  });

  it("draws each vehicle's top view by type and status when the asset host is known", () => {
    const plan = fleetMapPlan(
      slice(
        { imei: '1', regno: 'A', vehicleType: 'Bus', status: 'Moving', lat: 17.5, lon: 78.25, time: 'T' },
        { imei: '2', regno: 'B', vehicleType: 'truck', status: 'Idle', lat: 17.6, lon: 78.3 },
      ),
      'http://assets',
    );
    // Type and status both shape the file name, and the type's letter case varies here: 'Bus'
    // moving gives BUSTOP_MOVING, 'truck' idle gives TIPPERTOP with no status part.
    expect(plan?.markers.map((marker) => marker.iconUrl)).toEqual([
      'http://assets/vehicles/tracker/BUSTOP_MOVING.png',
      'http://assets/vehicles/tracker/TIPPERTOP.png',
    ]);
    expect(plan?.vehicles[0]).toEqual({ imei: '1', regno: 'A', status: 'Moving', time: 'T' });
  });
});

describe('sameMarkers', () => {
  // Centre and vehicles are the same in every plan, so only the markers can decide the result.
  const plan = (...markers: FleetMapPlan['markers']): FleetMapPlan => ({
    centre: FALLBACK_CENTRE,
    markers,
    vehicles: [],
  });
  // Each call makes new objects, so a true result shows that markers are compared by value, not by
  // identity.
  const at = (lat: number, title?: string) =>
    title === undefined ? { coordinate: { lat, lng: 78 } } : { coordinate: { lat, lng: 78 }, title };

  // Markers are compared index by index, which is why the same two in another order count as
  // different.
  it.each([
    { case: 'the same places and titles', b: plan(at(17, 'A'), at(18)), same: true },
    { case: 'a vehicle moved', b: plan(at(17, 'A'), at(18.001)), same: false },
    { case: 'a title changed', b: plan(at(17, 'B'), at(18)), same: false },
    { case: 'a vehicle more', b: plan(at(17, 'A'), at(18), at(19)), same: false },
    { case: 'the order changed', b: plan(at(18), at(17, 'A')), same: false },
  ])('tells $case', ({ b, same }) => {
    expect(sameMarkers(plan(at(17, 'A'), at(18)), b)).toBe(same);
  });
});
