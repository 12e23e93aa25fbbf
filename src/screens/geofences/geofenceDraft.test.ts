/*
 * Runs the form's record functions on plain values, with no screen or map. Most blocks are tables
 * whose rows pair an input with the exact result, so a new edge case is usually one more row. The
 * blocks follow a geofence through the form: its stored value is read, its centre and validity are
 * judged, the map is placed, taps and choices change it, and the saved record is built. The draft
 * functions return records instead of changing the one they get, which is why the sample data can
 * be shared between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_FENCE_CENTRE,
  applyToAllOf,
  centreOf,
  decimalText,
  formStartOf,
  geofenceToSave,
  isDraftValid,
  mapCentreOf,
  meanOfPoints,
  readFenceValue,
  startDraft,
  tappedCoordinates,
  withKind,
  withPoi,
  withTap,
  type FenceKind,
  type GeofenceDraft,
} from './geofenceDraft';

/**
 * Takes unknown so that rows can mix numbers, texts and unreadable coordinates.
 */
const corner = (latitude: unknown, longitude: unknown) => ({ latitude, longitude });
/**
 * Three corners are the fewest a valid polygon may have, so slicing off one gives the nearest
 * failing case.
 */
const triangle = [corner('17.1', '78.1'), corner('17.2', '78.2'), corner('17.3', '78.0')];

describe('reading a stored value', () => {
  // A radius is cut, not rounded (250.9 gives 250), and its leading digits are enough ("300m"
  // gives 300). What has no reading becomes 0 for a circle kind and an empty list for a polygon.
  // Inside a polygon's list only the entries that are not records are dropped; the good corner
  // beside them stays.
  it.each<[FenceKind, unknown, unknown]>([
    ['radius', '250', 250],
    ['radius', 250.9, 250],
    ['radius', '300m', 300],
    ['radius', '"420"', 420],
    ['poi', 'wide', 0],
    ['poi', null, 0],
    ['radius', { radius: 5 }, 0],
    ['radius', Number.NaN, 0],
    ['polygon', JSON.stringify(triangle), triangle],
    ['polygon', triangle, triangle],
    ['polygon', '[{"latitude":1,"longitude":2}, 7, null, "x"]', [corner(1, 2)]],
    ['polygon', '[{"latitude":', []],
    ['polygon', '{"latitude":1}', []],
    ['polygon', 250, []],
    ['polygon', undefined, []],
  ])('%s %j reads as %j', (kind, value, expected) => {
    expect(readFenceValue(kind, value)).toEqual(expected);
  });
});

describe('the centre rule', () => {
  // Only the pair (0, 0) counts as unset: (0, 5) lies on the equator and is a real centre. The
  // limits are 90 for latitude and 180 for longitude in either direction, so 91 and -180.5 both
  // fail. A decimal comma does not read as a number.
  it.each<[unknown, unknown, boolean]>([
    [17.4, 78.5, true],
    ['17.4', '78.5', true],
    ['"17.4"', '"78.5"', true],
    [-33.86, 151.2, true],
    [40.7, -74.0, true],
    [-22.9, -43.2, true],
    [0, 5, true],
    [0, 0, false],
    ['0', '0.0', false],
    [91, 10, false],
    [10, -180.5, false],
    [Number.NaN, 10, false],
    [Infinity, 10, false],
    ['', '78', false],
    [undefined, 78, false],
    ['17,4', '78', false],
  ])('(%j, %j) set: %s', (lat, lng, set) => {
    expect(centreOf(lat, lng) !== undefined).toBe(set);
  });
});

describe('validity', () => {
  // A circle that passes every rule; a row overrides just the member it is about, so a false
  // result can be traced to that member.
  const circle = (over: Partial<GeofenceDraft>): GeofenceDraft => ({
    latitude: '17.4',
    longitude: '78.5',
    value: 200,
    name: 'Depot',
    ...over,
  });
  // The start values fail on their (0, 0) centre, even with a name and a radius of 200. A POI
  // needs no radius above 0, unlike "radius". For a polygon only the name and the number of points
  // count, so three corners at (0, 0) pass. A list held by a circle reads as radius 0 and fails.
  it.each<[string, FenceKind, GeofenceDraft, boolean]>([
    ['a circle at the start values', 'radius', { ...startDraft(), name: 'Depot' }, false],
    ['a tapped circle with a name', 'radius', circle({}), true],
    ['a tapped circle without a name', 'radius', circle({ name: '' }), false],
    ['a name of spaces', 'radius', circle({ name: '   ' }), false],
    ['a circle of radius 0', 'radius', circle({ value: 0 }), false],
    ['a southern, western circle', 'radius', circle({ latitude: '-12.05', longitude: '-77.04' }), true],
    ['a POI circle with its centre', 'poi', circle({ value: 0 }), true],
    ['a POI circle without a centre', 'poi', circle({ latitude: 0, longitude: 0 }), false],
    ['a polygon of 3 points', 'polygon', { value: triangle, name: 'Lake' }, true],
    ['a polygon of 2 points', 'polygon', { value: triangle.slice(0, 2), name: 'Lake' }, false],
    ['a polygon of 3 points without a name', 'polygon', { value: triangle }, false],
    [
      'a polygon whose points are far off',
      'polygon',
      { value: [corner(0, 0), corner(0, 0), corner(0, 0)], name: 'x' },
      true,
    ],
    ['a numeric name', 'radius', circle({ name: 42 }), true],
    ['a circle whose value is a list', 'radius', circle({ value: triangle }), false],
  ])('%s: %s', (_case, kind, draft, valid) => {
    expect(isDraftValid(kind, draft)).toBe(valid);
  });
});

describe('where the map opens', () => {
  it('a polygon opens on the numeric mean of its drawable points', () => {
    // The corner with the latitude "bad" is left out of both the sum and the divisor: (10 + 20 +
    // 30) / 3 = 20 and (20 + 40 + 60) / 3 = 40. The texts must become numbers before the sum,
    // because + would join them.
    const points = [corner('10', '20'), corner(20, '40'), corner('bad', 1), corner(30, 60)];
    expect(meanOfPoints(points)).toEqual({ lat: 20, lng: 40 });
    expect(mapCentreOf('polygon', { value: points })).toEqual({ lat: 20, lng: 40 });
  });

  // Both kinds fall back in the same way: a polygon when no point can be drawn, a circle when its
  // centre is unset or absent.
  it.each<[string, FenceKind, GeofenceDraft]>([
    ['a polygon without points', 'polygon', { value: [] }],
    ['a polygon of unreadable points', 'polygon', { value: [corner('x', 'y')] }],
    ['a circle at (0, 0)', 'radius', startDraft()],
    ['a circle without coordinates', 'poi', { value: 200 }],
  ])('%s opens on the default centre', (_case, kind, draft) => {
    expect(mapCentreOf(kind, draft)).toEqual(DEFAULT_FENCE_CENTRE);
  });

  it('a circle opens on its centre, negative coordinates included', () => {
    expect(mapCentreOf('radius', { value: 200, latitude: '-33.5', longitude: -70.6 })).toEqual({
      lat: -33.5,
      lng: -70.6,
    });
  });
});

describe('taps and kinds', () => {
  // Worked for 438.25: adding 180 gives 618.25, the remainder by 360 is 258.25, and taking 180 off
  // leaves 78.25. For -190 the first remainder is -10, which is why 360 is added before the second
  // one: 350 - 180 = 170. Both 180 and 540 wrap to -180 and are turned to 180 because the tap was
  // positive; a tap at -180 stays.
  it.each<[number, number, string, string]>([
    [17.5, 78.25, '17.5', '78.25'],
    [17.5, 438.25, '17.5', '78.25'],
    [-12, -190, '-12', '170'],
    [1, 180, '1', '180'],
    [1, -180, '1', '-180'],
    [1, 540, '1', '180'],
  ])('a tap at (%s, %s) gives the texts %s, %s', (lat, lng, latitude, longitude) => {
    expect(tappedCoordinates(lat, lng)).toEqual({ latitude, longitude });
  });

  it('a tap moves a circle and adds a corner to a polygon', () => {
    expect(withTap('radius', startDraft(), 17.5, 78.25)).toEqual({
      latitude: '17.5',
      longitude: '78.25',
      value: 200,
    });
    // The inner call runs first, so corners are kept in the order of the taps.
    const polygon = withTap('polygon', withTap('polygon', { value: [] }, 1, 2), 3, 4);
    expect(polygon.value).toEqual([corner('1', '2'), corner('3', '4')]);
  });

  it('choosing "polygon" after a circle starts an empty list; "radius" keeps what value holds', () => {
    const circle: GeofenceDraft = { ...startDraft(), value: 350, name: 'Yard' };
    // The radius of 350 is given up here, since value holds either metres or points and never
    // both.
    const polygon = withKind('polygon', circle);
    expect(polygon).toMatchObject({ value: [], code: 'polygon', name: 'Yard' });
    const drawn = withTap('polygon', polygon, 1, 2);
    // The very same object comes back, so value is still the point list and code still "polygon".
    // Such a draft is not valid as a circle until value holds a radius, and geofenceToSave takes
    // the code from its kind argument, not from the draft.
    expect(withKind('radius', drawn)).toBe(drawn);
  });

  it('choosing a POI takes its circle as plain decimal texts and keeps the typed name', () => {
    // The POI's id must not appear in the result, or the exact comparison fails. The radius
    // becomes a number while both coordinates become texts.
    expect(withPoi({ id: 3, radius: '300', latitude: '"17.44"', longitude: 78.5 }, 'Gate')).toEqual({
      value: 300,
      elevation: 0,
      name: 'Gate',
      latitude: '17.44',
      longitude: '78.5',
    });
  });

  it.each<[unknown, string]>([
    [17.44, '17.44'],
    ['17.44', '17.44'],
    ['"17.44"', '17.44'],
    [' -0.5 ', '-0.5'],
    ['x', ''],
    [undefined, ''],
  ])('%j as decimal text is %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('opening a stored geofence', () => {
  // A record has to say true or "true"; the truthy 1 and a missing member both count as no. Only a
  // state that is no record at all, as for a new geofence, starts as yes.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [{ code: 'radius', applyToAll: true }, true],
    [{ code: 'radius', applyToAll: 'true' }, true],
    [{ code: 'radius', applyToAll: false }, false],
    [{ code: 'radius', applyToAll: 'false' }, false],
    [{ code: 'radius', applyToAll: 1 }, false],
    [{ code: 'radius' }, false],
  ])('%j applies to all: %s', (state, all) => {
    expect(applyToAllOf(state)).toBe(all);
    // Checked as well because formStartOf sets its own true for a state that is no record, and
    // calls applyToAllOf only for records. The two must agree.
    expect(formStartOf(state).applyToAll).toBe(all);
  });

  it('takes the kind from the code and reads its value, keeping its other members', () => {
    const start = formStartOf({ id: 9, code: 'polygon', name: 'Lake', value: JSON.stringify(triangle) });
    expect(start.kind).toBe('polygon');
    expect(start.draft).toEqual({ id: 9, code: 'polygon', name: 'Lake', value: triangle });
    // An unknown code falls back to "radius", so its value is read as metres. The draft itself
    // still carries "hexagon", which saving replaces with the form's kind.
    expect(formStartOf({ code: 'hexagon', value: '"250"' })).toMatchObject({
      kind: 'radius',
      draft: { value: 250 },
    });
  });

  it.each([null, 'text', 7, []])('state %j starts a new geofence', (state) => {
    expect(formStartOf(state)).toEqual({ draft: startDraft(), kind: 'radius', applyToAll: true, chosen: [] });
  });
});

describe('the record sent', () => {
  it('a circle for all vehicles goes with an empty imei list and its radius as JSON text', () => {
    // The chosen "AP01" is passed along with "all vehicles" on purpose: the flag wins and the list
    // goes out empty.
    const draft: GeofenceDraft = { id: 4, latitude: '17.5', longitude: '78.25', value: 300, name: 'Yard' };
    expect(geofenceToSave(draft, 'radius', true, ['AP01'])).toEqual({
      id: 4,
      latitude: '17.5',
      longitude: '78.25',
      value: '300',
      name: 'Yard',
      code: 'radius',
      imei: [],
      applyToAll: true,
    });
  });

  it('a polygon for chosen vehicles carries their regnos and its points as texts', () => {
    const sent = geofenceToSave(
      { value: [corner(1.5, '2'), corner('3', 4)], name: 'Lake' },
      'polygon',
      false,
      ['AP01', 'TS09'],
    );
    expect(sent).toMatchObject({ code: 'polygon', imei: ['AP01', 'TS09'], applyToAll: false });
    // Parsed before comparing, so the check rests on the points and not on the layout of the JSON
    // text. Numbers and texts both leave as texts.
    expect(JSON.parse(sent.value as string)).toEqual([corner('1.5', '2'), corner('3', '4')]);
  });
});
