/*
 * Checks the geofence and POI decoders on literal bodies: lists lose only their non-record
 * elements, and the two kinds of save answer are judged by different rules, one by a usable id,
 * the other by having members at all.
 */
import { describe, expect, it } from 'vitest';
import { decodeGeofenceList, decodePoiList, decodeSavedGeofence, isAnsweredRecord } from './geofences';

describe('the geofence and POI answers', () => {
  it('keep the records of a list, every member as it came, and refuse what is no list', () => {
    const depot = { id: 301, name: 'Depot', code: 'radius', value: '300', extra: [1] };
    expect(decodeGeofenceList([depot, null, 'x', 7])).toEqual([depot]);
    expect(decodeGeofenceList([])).toEqual([]);
    expect(decodePoiList({ id: 1 })).toBeUndefined();
  });

  // The id may be a number or a non-empty text. In the last row the body itself is a list, so its
  // inner id does not count.
  it.each([
    [{ id: 306, name: 'Gate' }, true],
    [{ id: '306' }, true],
    [{ id: '' }, false],
    [{ id: null }, false],
    [{ name: 'no id' }, false],
    [[{ id: 1 }], false],
  ])('take %j as a saved geofence: %s', (body, saved) => {
    expect(decodeSavedGeofence(body) !== undefined).toBe(saved);
  });

  it.each([
    [{ id: 1 }, true],
    [{}, false],
    [[], false],
    ['done', false],
  ])('take %j as an answered save: %s', (body, answered) => {
    expect(isAnsweredRecord(body)).toBe(answered);
  });
});
