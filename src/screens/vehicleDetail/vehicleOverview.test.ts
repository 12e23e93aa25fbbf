/*
 * Checks the two pure functions behind the native overview with tables of vehicle records. The
 * figures rows compare only the members they name, through toMatchObject, so speed and position
 * are left out of them. The map rows compare the whole centre, and null there means that no map is
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { mapCentre, overviewFigures } from './vehicleOverview';

describe('the boxes and pictures of the native overview', () => {
  // Distances round to whole kilometres: 12.5 gives 13, 12.49 gives 12 and the text "7.6" gives 8.
  // The text "false" for engineon still reads as ignition on beside the status Moving, but as off
  // beside a blank status.
  it.each([
    ['no record yet', null, { tripDistance: '0 kms', status: '-', ignition: false, power: false }],
    ['an empty record', {}, { tripDistance: '0 kms', status: '-', ignition: false, power: false }],
    [
      'a moving vehicle with its ignition sent as "false"',
      { distance: 12.5, status: 'Moving', engineon: 'false', mains: true },
      { tripDistance: '13 kms', status: 'Moving', ignition: true, power: true },
    ],
    [
      'an idle vehicle after a live update',
      { distance: 12.49, status: 'Idle', engineon: true, mains: false },
      { tripDistance: '12 kms', status: 'Idle', ignition: true, power: false },
    ],
    [
      'an unknown status as received',
      { distance: '7.6', status: 'Towed', engineon: 'true' },
      { tripDistance: '8 kms', status: 'Towed', ignition: true, power: false },
    ],
    [
      'a blank status and a distance that is no number',
      { distance: 'far', status: ' ', engineon: 'false' },
      { tripDistance: '0 kms', status: '-', ignition: false, power: false },
    ],
  ])('%s', (_case, vehicle, expected) => {
    expect(overviewFigures(vehicle)).toMatchObject(expected);
  });

  // The rows sit on both sides of each step: 9 satellites are few and 10 good, a GSM of 29 is weak
  // and 30 strong. A missing or negative number reads as none.
  it.each([
    [0, 0, 'none', 'none'],
    [9, 29, 'few', 'weak'],
    [10, 30, 'good', 'strong'],
    [undefined, -1, 'none', 'none'],
  ])('%s satellites and GSM %s show the %s and %s pictures', (noOfSatellites, gsmSignal, sat, gsm) => {
    expect(overviewFigures({ noOfSatellites, gsmSignal })).toMatchObject({ satellites: sat, gsm });
  });
});

/**
 * The second reading at 1, 1 is a decoy: a centre taken from any reading but the first would show
 * up as 1, 1.
 */
const trip = (latitude: unknown, longitude: unknown) => ({
  trips: [
    {
      paths: [
        { latitude, longitude },
        { latitude: 1, longitude: 1 },
      ],
    },
  ],
});

describe('the map of the native overview', () => {
  it.each([
    ['no position: no map', { lastTripsData: trip(17.4, 78.3) }, null],
    ['only a latitude: no map', { lat: 17.4 }, null],
    ['its own position without a last trip', { lat: 17.44, lon: 78.38 }, { lat: 17.44, lon: 78.38 }],
    [
      'the first reading of its last trip',
      { lat: 17.44, lon: 78.38, lastTripsData: trip(17.5, 78.5) },
      { lat: 17.5, lon: 78.5 },
    ],
    [
      'its own position when the last trip starts at latitude 0',
      { lat: 17.44, lon: 78.38, lastTripsData: trip(0, 78.5) },
      { lat: 17.44, lon: 78.38 },
    ],
    [
      'its own position when the last trip has no readings',
      { lat: 17.44, lon: 78.38, lastTripsData: { trips: [{ paths: [] }] } },
      { lat: 17.44, lon: 78.38 },
    ],
    ['a position at 0, 0 still has a map', { lat: 0, lon: 0 }, { lat: 0, lon: 0 }],
  ])('%s', (_case, vehicle, centre) => {
    expect(mapCentre(vehicle)).toEqual(centre);
  });
});
