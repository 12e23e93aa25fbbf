import { describe, expect, it } from 'vitest';
import {
  geofenceCardTexts,
  kindText,
  poiToEdit,
  segmentRows,
  settingsRows,
  splitGeofences,
} from './geofenceLists';
import { asStored } from '../../test/stored';

const depot = { id: 301, name: 'Depot', code: 'radius', value: '300' };
const yard = { id: '302', name: 'Yard', code: 'radius', value: 250 };
const lake = { id: 303, name: 'Lake', code: 'polygon', value: '[]' };

describe('splitGeofences', () => {
  it("keeps the vehicle's order, and the account's order for the others, ids as numbers or texts", () => {
    // The yard is "302" in one list and 302 in the other; both give the key "302", so it counts as
    // assigned. Comparing raw ids would list it twice.
    const { assigned, unassigned } = splitGeofences([depot, yard, lake], [lake, { ...yard, id: 302 }]);
    expect(assigned.map((g) => g.name)).toEqual(['Lake', 'Yard']);
    expect(unassigned).toEqual([depot]);
  });

  it('shows every geofence as unassigned for a vehicle without any', () => {
    expect(splitGeofences([depot, yard], [])).toEqual({ assigned: [], unassigned: [depot, yard] });
  });

  it('drops what is not a record and never takes a geofence without id for an assigned one', () => {
    const noId = { name: 'No id' };
    const { assigned, unassigned } = splitGeofences(
      asStored.geofenceList([noId, null, 'x', depot]),
      asStored.geofenceList([{ name: 'Other' }, 7]),
    );
    expect(assigned).toEqual([{ name: 'Other' }]);
    expect(unassigned).toEqual([noId, depot]);
  });
});

describe('segmentRows', () => {
  it('lists both headings with their counts, the cards, the divider and the create button', () => {
    const rows = segmentRows(splitGeofences([depot, yard], [yard]));
    expect(
      rows.map((row) => (row.kind === 'card' ? `${row.list}:${String(row.geofence.name)}` : row.kind)),
    ).toEqual(['heading', 'assigned:Yard', 'divider', 'heading', 'unassigned:Depot', 'create']);
    // The second test of kind is for the type checker, as only some rows have a count.
    expect(
      rows.filter((row) => row.kind === 'heading').map((row) => row.kind === 'heading' && row.count),
    ).toEqual([1, 1]);
  });

  it('gives every row its own key, even for repeated or missing ids', () => {
    // The first depot gets "unassigned-301". Its copy finds that id used and falls back to its
    // position, "unassigned@1", and the nameless ids give "unassigned@2" and "unassigned@3".
    const rows = segmentRows({
      assigned: [],
      unassigned: [depot, { ...depot }, { name: 'a' }, { name: 'b' }],
    });
    const keys = rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
    // A card keeps its key when the list moves around it.
    const moved = segmentRows({ assigned: [yard], unassigned: [depot] });
    // The depot is row 3 in the first list, after two headings and the divider, and row 4 in the
    // second. Its key comes from list name and id, so it stays the same.
    expect(moved.find((row) => row.kind === 'card' && row.geofence === depot)?.key).toBe(rows[3]?.key);
  });
});

describe('settingsRows', () => {
  it('shows a notice in place of an empty list', () => {
    expect(settingsRows([], [{ id: 1, name: 'Gate' }]).map((row) => `${row.kind}`)).toEqual([
      'heading',
      'notice',
      'heading',
      'poi',
    ]);
  });
});

describe('geofenceCardTexts', () => {
  it.each([
    [
      'a circle with texts',
      { name: 'Depot', code: 'radius', value: '300', latitude: '17.36', longitude: 78.47 },
      { radius: '300', latitude: '17.36', longitude: '78.47' },
    ],
    [
      'a POI fence with JSON texts',
      { name: 'Hub', code: 'poi', value: 250, latitude: '"17.43"', longitude: '"78.44"' },
      { radius: '250', latitude: '17.43', longitude: '78.44' },
    ],
    [
      'a polygon',
      {
        name: 'Lake',
        code: 'polygon',
        value:
          '[{"latitude":"17.4","longitude":"78.4"},{"latitude":"17.5","longitude":"78.6"},{"latitude":"17.6"}]',
        latitude: 0,
        longitude: 0,
      },
      { radius: '', latitude: '17.45', longitude: '78.5' },
    ],
    [
      'long and out-of-range coordinates',
      { code: 'radius', latitude: 17.123456789, longitude: 1e12 },
      { latitude: '17.123457', longitude: '' },
    ],
    [
      'unreadable members',
      { name: { html: '<b>' }, code: 7, value: 'wide', latitude: 'north' },
      { name: '', code: '7', radius: '0', latitude: '', longitude: '' },
    ],
  ])('reads %s', (_case, geofence, expected) => {
    expect(geofenceCardTexts(geofence)).toMatchObject(expected);
  });
});

describe('kindText', () => {
  const t = (key: string, fallback: string) => (key === 'Poi' ? 'PDI' : fallback);
  it.each([
    ['radius', 'Radius'],
    ['poi', 'PDI'],
    ['__proto__', '__proto__'],
    ['<b>x</b>', '<b>x</b>'],
  ])('names the kind %j as %j', (code, shown) => {
    expect(kindText(code, t)).toBe(shown);
  });
});

describe('poiToEdit', () => {
  it('hands the POI form its id, name, centre as texts and radius', () => {
    // Coordinates leave as texts and the radius as a number, whichever form they came in.
    expect(
      poiToEdit({ id: 202, name: 'Office', latitude: 17.4447, longitude: '78.4664', radius: '350' }),
    ).toEqual({
      id: 202,
      name: 'Office',
      position: { lat: '17.4447', lng: '78.4664' },
      radius: 350,
    });
  });
});
