/*
 * Exercises the vehicle decoders on literal bodies. Records must name a vehicle by a non-empty
 * text `imei` and otherwise keep their members; figures are turned into numbers, and an unusable
 * outer shape gives undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeDayTripFigures,
  decodeLiveLocationLink,
  decodeTripFigures,
  decodeVehicleDetails,
  decodeVehicleList,
} from './vehicles';

describe('the vehicle answers', () => {
  it('keep the elements that name a vehicle, with every member as it came', () => {
    const body = [
      { imei: '1', regno: 4711, extra: { x: 1 } },
      { regno: 'no imei' },
      { imei: '' },
      null,
      'AP01',
    ];
    expect(decodeVehicleList(body)).toEqual([{ imei: '1', regno: 4711, extra: { x: 1 } }]);
    expect(decodeVehicleList({ imei: '1' })).toBeUndefined();
  });

  // A group that is no list becomes an empty list, so readers can loop over each group; canData
  // that is no record becomes undefined while the vehicle itself stays.
  it.each([
    ['groups of readings', { engine: [{ key: 'rpm' }, 3] }, { engine: [{ key: 'rpm' }] }],
    ['a group that is no list', { engine: 'hot' }, { engine: [] }],
    ['no record', [1, 2], undefined],
  ])('read CAN data of %s', (_case, canData, expected) => {
    expect(decodeVehicleList([{ imei: '1', canData }])?.[0]?.canData).toEqual(expected);
  });

  it('take the first element of a details answer only when it names a vehicle', () => {
    expect(decodeVehicleDetails([{ imei: '7' }, { imei: '8' }])).toEqual({ imei: '7' });
    // Only the first element is looked at: with null there, the decoder does not move on to imei
    // '8'.
    expect(decodeVehicleDetails([null, { imei: '8' }])).toBeUndefined();
    expect(decodeVehicleDetails({ imei: '7' })).toBeUndefined();
  });

  // One readable figure is enough for an answer; undefined comes back only when neither can be
  // read.
  it.each([
    [
      { trips: '3', distance: 12.5 },
      { trips: 3, distance: 12.5 },
    ],
    [{ trips: 2 }, { trips: 2, distance: undefined }],
    [{ trips: 'many' }, undefined],
    [[], undefined],
  ])('read trip figures from %j', (body, expected) => {
    expect(decodeTripFigures(body)).toEqual(expected);
  });

  it('sum the kilometres of a day, counting trips that are no records', () => {
    // The count is the length of the raw list, so null counts as a trip but adds 0 km: 1.5 + 0 + 2
    // = 3.5.
    expect(decodeDayTripFigures({ trips: [{ distance: '1.5' }, null, { distance: 2 }] })).toEqual({
      tripcount: 3,
      distance: 3.5,
    });
    expect(decodeDayTripFigures({ trips: 'none' })).toBeUndefined();
  });

  it.each([
    [{ url: 'https://x.example/l/1' }, 'https://x.example/l/1'],
    [{ url: '  ' }, undefined],
    [{ url: 5 }, undefined],
    ['https://x.example', undefined],
  ])('read the live location link of %j', (body, expected) => {
    expect(decodeLiveLocationLink(body)).toBe(expected);
  });
});
