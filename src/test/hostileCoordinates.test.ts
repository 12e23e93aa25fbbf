// Every place that takes a coordinate from outside, fed positions that are no place on earth. None
// of them may use such a position, and none may hang on it: past 2^53 a number plus one is the
// same number, so a loop over grid cells or steps between points would never end.
import { describe, expect, it, vi } from 'vitest';
import { decodeVehicleLocations } from '../api/records/vehicles';
import { asStored } from './stored';
import { poiRecord } from '../effects/geofences/saves';
import { coordinateText, isOnEarth, positionOf } from '../lib/coordinates';
import { haversineMetres, initialBearing, metresBetween } from '../lib/geometry';
import { checkMessage } from '../live/messages';
import { createHttpGeocoder } from '../platform/geocoder/httpGeocoder';
import { askablePosition } from '../platform/geocoder/nominatim';
import { PlaceCache } from '../platform/geocoder/placeCache';
import { firstPlaceOf } from '../platform/geocoder/placeSearch';
import { MarkerClusters } from '../platform/nativeMap/clusters';
import { alertPosition } from '../screens/alerts/alertCard';
import { fleetMapPlan, FALLBACK_CENTRE } from '../screens/fleetMap/fleetMapPlan';
import { centreOf, drawablePoints } from '../screens/geofences/geofenceDraft';
import { lastTripEnd, tripReadings } from '../screens/live/liveTrack';
import { glides, hasFix } from '../lib/tracking';
import { replayRoute } from '../screens/replay/replayPoints';
import { smallMapPlan } from '../screens/trips/tripCards';
import { mapCentre, overviewFigures } from '../screens/vehicleDetail/vehicleOverview';

/**
 * Each row of OFF_EARTH pairs one bad coordinate with the good one from here, so a refusal can
 * only come from the bad half. It is also the valid end of the distance, heading and glide checks.
 */
const HERE = { lat: 17.4346, lon: 78.3834 };

/** [case, latitude, longitude]: each pair is no place on earth, or no coordinate at all. */
const OFF_EARTH: [string, unknown, unknown][] = [
  ['latitude 1e12', 1e12, HERE.lon],
  ['latitude -1e12', -1e12, HERE.lon],
  ['longitude 1e12', HERE.lat, 1e12],
  ['latitude 2^53 + 2', 2 ** 53 + 2, HERE.lon],
  ['latitude 1e308', 1e308, HERE.lon],
  ['latitude "1e12" as text', '1e12', HERE.lon],
  ['latitude just past the pole', 90.000001, HERE.lon],
  ['latitude just past the south pole', -90.000001, HERE.lon],
  ['longitude just past the date line', HERE.lat, 180.000001],
  ['longitude 360', HERE.lat, 360],
  ['latitude NaN', Number.NaN, HERE.lon],
  ['longitude Infinity', HERE.lat, Number.POSITIVE_INFINITY],
  ['latitude -Infinity', Number.NEGATIVE_INFINITY, HERE.lon],
  ['latitude "Infinity"', 'Infinity', HERE.lon],
  ['latitude null', null, HERE.lon],
  ['longitude a record', HERE.lat, { value: 1 }],
];

/** [case, latitude, longitude]: places on earth, however odd. */
const ON_EARTH: [string, number, number][] = [
  ['a street in Hyderabad', HERE.lat, HERE.lon],
  ['the north pole', 90, 0],
  ['the south pole on the date line', -90, -180],
  ['the date line', 0.5, 180],
  ['a tiny latitude', 5e-324, HERE.lon],
  ['a tiny negative longitude', HERE.lat, -1e-300],
];

/**
 * The parameters are `unknown` so that texts, null and records fit in. The other fields stay the
 * same for good and bad positions, which leaves the coordinates alone to decide whether a reading
 * is kept.
 */
const reading = (latitude: unknown, longitude: unknown) => ({
  latitude,
  longitude,
  time: '2025-06-02T06:00:00Z',
  speed: 20,
  pointType: 'Stopped',
});

describe('a position that is no place on earth', () => {
  it.each(OFF_EARTH)('%s is refused by the one rule and the texts', (_case, lat, lon) => {
    // The matchers are strict about how each function says "no position": undefined, an empty
    // text, an empty list or null. Swapping null for undefined in one of them fails here.
    expect(positionOf(lat, lon)).toBeUndefined();
    expect(askablePosition(lat, lon)).toBeUndefined();
    expect(coordinateText(lat, lon)).toBe('');
    expect(centreOf(lat, lon)).toBeUndefined();
    expect(drawablePoints([{ latitude: lat, longitude: lon }])).toEqual([]);
    expect(firstPlaceOf([{ lat, lon }])).toBeNull();
    // The radius is the same one that the on-earth rows pass with, so the refusal comes from the
    // coordinates.
    expect(poiRecord({ latitude: lat, longitude: lon, radius: 200 }, {})).toBeUndefined();
  });

  it.each(OFF_EARTH)('%s puts nothing on a map or a track', (_case, lat, lon) => {
    expect(alertPosition({ latitude: lat, longitude: lon })).toBeNull();
    expect(tripReadings(asStored.lastTrips({ trips: [{ paths: [reading(lat, lon)] }] }))).toEqual([]);
    expect(lastTripEnd(asStored.lastTrips({ trips: [{ tolat: lat, tolong: lon }] }))).toBeUndefined();
    expect(replayRoute([reading(lat, lon)]).points).toHaveLength(0);
    // Both sources are bad here, the path and the trip's start, so the plan has to do without
    // either: centre 0/0 and nothing drawn.
    expect(smallMapPlan(asStored.trip({ paths: [reading(lat, lon)], fromlat: lat, fromlong: lon }))).toEqual({
      center: { lat: 0, lng: 0 },
      line: [],
      pins: [],
    });
    expect(fleetMapPlan({ allVehicleLocationsInfo: [{ lat, lon, regno: 'X' }] })).toBeNull();
    // The bad position stands both on the vehicle itself and in its last trip's path, so neither
    // can stand in for the other.
    const vehicle = { lat, lon, lastTripsData: { trips: [{ paths: [reading(lat, lon)] }] } };
    expect(overviewFigures(vehicle).position).toBeNull();
    expect(mapCentre(vehicle)).toBeNull();
  });

  it.each(OFF_EARTH)('%s is dropped by the live channel check as incomplete', (_case, lat, lon) => {
    // JSON has no NaN or infinities: those arrive as null, or as texts.
    const payload = JSON.stringify(reading(lat, lon));
    expect(checkMessage(payload, 'liveView')).toEqual({
      kind: 'dropped',
      log: 'Missing properties in response object',
    });
    // `toEqual` treats an undefined member like a missing one, so this accepts a result with no
    // `log` at all. What matters is that the native view's drop carries no log text, unlike the
    // live view's.
    expect(checkMessage(payload, 'nativeView')).toEqual({ kind: 'dropped', log: undefined });
  });

  it.each(OFF_EARTH)('%s has no distance, no heading and no glide', (_case, lat, lon) => {
    // These functions take numbers, so the rows with a text, null or a record end here without a
    // check. NaN and the infinities are of type number and do go on.
    if (typeof lat !== 'number' || typeof lon !== 'number') return;
    // NaN compares false with every number, so a test such as `distance < limit` can never pass
    // for such a position. Both argument orders are tried because either end may be the bad one.
    expect(haversineMetres({ lat, lon }, HERE)).toBeNaN();
    expect(haversineMetres(HERE, { lat, lon })).toBeNaN();
    expect(metresBetween(lat, lon, HERE.lat, HERE.lon)).toBeNaN();
    expect(initialBearing(HERE, { lat, lon })).toBeNaN();
    expect(hasFix({ lat, lng: lon })).toBe(false);
    expect(glides({ lat: HERE.lat, lng: HERE.lon }, { lat, lng: lon })).toBe(false);
  });

  it.each(OFF_EARTH)(
    '%s is neither kept nor found by the place cache, which returns at once',
    (_c, lat, lon) => {
      if (typeof lat !== 'number' || typeof lon !== 'number') return;
      const cache = new PlaceCache<string>(10);
      // A good entry goes in first, so that the later checks can tell a refused place from a cache
      // that lost or replaced what it held.
      cache.add(HERE.lat, HERE.lon, 'here');
      expect(cache.near(lat, lon)).toBeUndefined();
      // `add` gives back a value even for a place it does not keep, and `remove` has to accept
      // that value without touching the good entry. The size stays 1, and 'here' is still found
      // afterwards.
      const place = cache.add(lat, lon, 'nowhere');
      expect(cache.size).toBe(1);
      cache.remove(place);
      expect(cache.near(HERE.lat, HERE.lon)?.value).toBe('here');
    },
  );

  it.each(OFF_EARTH)('%s sends no reverse request', (_case, lat, lon) => {
    // The promise never settles, so no answer can play a part; the test looks only at whether a
    // request was made.
    const fetch = vi.fn(() => new Promise<Response>(() => undefined));
    const geocoder = createHttpGeocoder(
      { geocoderUrl: 'http://geo', closenessMetres: 10, ratePerSecond: 100 },
      { fetch: fetch as unknown as typeof globalThis.fetch },
    );
    // `lookup` returns a function, and the trailing call runs it at once, before the check on
    // `fetch`.
    geocoder.lookup(lat, lon, () => undefined)();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('stands in no cluster, while the markers on earth still do', () => {
    const clusters = new MarkerClusters(2);
    const markers = new Map([
      ['a', { coordinate: { lat: HERE.lat, lng: HERE.lon } }],
      ['b', { coordinate: { lat: HERE.lat + 0.0001, lng: HERE.lon } }],
      ['far', { coordinate: { lat: 1e12, lng: HERE.lon } }],
      ['nan', { coordinate: { lat: Number.NaN, lng: HERE.lon } }],
    ]);
    clusters.load(markers);
    // The box spans the whole world, so no marker can be missing merely for lying outside the
    // view.
    const drawn = clusters.drawnWithin([-180, -90, 180, 90], 0);
    // The list must hold exactly this one entry. A count of 2 is 'a' and 'b', which lie 0.0001
    // degrees of latitude (about 11 metres) apart; 'far' and 'nan' are neither counted nor drawn
    // by themselves.
    expect(drawn).toEqual([expect.objectContaining({ kind: 'cluster', count: 2 })]);
  });

  it('leaves the fleet map to open on its fallback centre when the first record is off the earth', () => {
    const plan = fleetMapPlan({
      allVehicleLocationsInfo: [
        { lat: 1e12, lon: 1e12 },
        { lat: HERE.lat, lon: HERE.lon },
      ],
    });
    // The first record alone decides the centre: the good second one gets its marker, yet the map
    // does not open on it.
    expect(plan?.centre).toEqual(FALLBACK_CENTRE);
    expect(plan?.markers).toEqual([{ coordinate: { lat: HERE.lat, lng: HERE.lon } }]);
  });

  it('draws no fleet map from positions that are no list, and keeps the fallback for a first element that is no record', () => {
    // A body that is no list decodes to undefined, whereas the list of junk below is passed on to
    // the plan, which finds nothing to draw and gives null.
    for (const body of ['x', { lat: HERE.lat }, null]) expect(decodeVehicleLocations(body)).toBeUndefined();
    const junk = decodeVehicleLocations([null, 7, 'x']);
    expect(fleetMapPlan({ allVehicleLocationsInfo: junk })).toBeNull();
    const plan = fleetMapPlan({
      allVehicleLocationsInfo: decodeVehicleLocations([null, { lat: 20, lon: 80 }]),
    });
    expect(plan?.centre).toEqual(FALLBACK_CENTRE);
    expect(plan?.markers).toEqual([{ coordinate: { lat: 20, lng: 80 } }]);
  });
});

describe('a position on earth', () => {
  // `askablePosition`, `alertPosition`, `centreOf` and `hasFix` are not asked here: the north pole
  // row has longitude 0, and the next test shows each of them turning down a position with a 0 in
  // it.
  it.each(ON_EARTH)('%s is a position everywhere', (_case, lat, lon) => {
    expect(isOnEarth(lat, lon)).toBe(true);
    expect(positionOf(lat, lon)).toEqual({ lat, lon });
    // A number's text reads back as exactly the same number in JavaScript, so even 5e-324 survives
    // the trip through "5e-324" and can be compared without a tolerance.
    expect(positionOf(String(lat), String(lon))).toEqual({ lat, lon });
    expect(coordinateText(lat, lon)).not.toBe('');
    expect(poiRecord({ latitude: lat, longitude: lon, radius: 200 }, {})).toMatchObject({ radius: '200' });
    expect(replayRoute([reading(lat, lon)]).points).toHaveLength(1);
    expect(tripReadings({ trips: [{ paths: [reading(lat, lon)] }] })).toHaveLength(1);
    expect(checkMessage(JSON.stringify(reading(lat, lon)), 'liveView')).toMatchObject({
      kind: 'position',
      message: { latitude: lat, longitude: lon },
    });
    const cache = new PlaceCache<string>(10);
    cache.add(lat, lon, 'there');
    expect(cache.near(lat, lon)?.value).toBe('there');
    // The distance from a point to itself must be exactly 0, at the poles and the date line too,
    // with no rounding residue or NaN.
    expect(haversineMetres({ lat, lon }, { lat, lon })).toBe(0);
  });

  it('keeps what 0 means: a live message at latitude 0 passes, a label at 0 asks nothing', () => {
    expect(checkMessage(JSON.stringify(reading(0, HERE.lon)), 'liveView')).toMatchObject({
      kind: 'position',
    });
    // By the shared rule 0/0 is a real place. The refusals below are therefore the callers' own
    // reading of 0 as "no position", and moving that reading into `positionOf` would break this
    // line.
    expect(positionOf(0, 0)).toEqual({ lat: 0, lon: 0 });
    expect(askablePosition(0, HERE.lon)).toBeUndefined();
    expect(askablePosition(HERE.lat, 0)).toBeUndefined();
    expect(alertPosition({ latitude: 0, longitude: 0 })).toBeNull();
    expect(centreOf(0, 0)).toBeUndefined();
    expect(hasFix({ lat: 0, lng: HERE.lon })).toBe(false);
  });
});
