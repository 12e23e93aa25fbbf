/*
 * Follows a POI through its form: the draft it opens with, whether it can be saved, the circle
 * drawn, the record sent and the popup text. A draft without a position is a valid state, distinct
 * from one placed at the start centre. The list of known POIs decides whether an id goes out.
 */
import { describe, expect, it } from 'vitest';
import {
  POI_START_CENTRE,
  canSavePoi,
  circleOf,
  poiDraftOf,
  poiPopupJson,
  poiToSave,
  type PoiDraft,
} from './poiDraft';

const stored = [{ id: 7, name: 'Gate', latitude: 17.4, longitude: 78.3, radius: 250 }];

describe('the POI form', () => {
  // The circle drawn falls back to the start centre with radius 200, but this does not count as a
  // choice. The same centre makes the draft savable once it is set as the position.
  it('a new POI has no centre until one is handed over, so it cannot be saved with a name alone', () => {
    const draft = { ...poiDraftOf({}), name: 'Gate' };
    expect(draft.position).toBeUndefined();
    expect(canSavePoi(draft)).toBe(false);
    expect(circleOf(draft)).toEqual({ ...POI_START_CENTRE, radius: 200 });
    expect(canSavePoi({ ...draft, position: { ...POI_START_CENTRE, radius: 200 } })).toBe(true);
  });

  it('an edited POI opens on its own centre and radius', () => {
    // The radius text becomes a number and is held twice, on the draft and inside its position.
    const draft = poiDraftOf({ id: 7, name: 'Gate', position: { lat: '"17.4"', lng: 78.3 }, radius: '250' });
    expect(draft).toEqual({
      id: 7,
      name: 'Gate',
      position: { lat: '17.4', lng: '78.3', radius: 250 },
      radius: 250,
    });
    expect(canSavePoi(draft)).toBe(true);
  });

  // One unreadable coordinate drops the whole position, even though the longitude 1 is fine. A
  // radius of -3 gives way to 200. Markup in a name is kept as plain characters.
  it.each<[unknown, PoiDraft]>([
    [null, { name: '', radius: 200 }],
    [
      { name: 5, position: { lat: 'x', lng: 1 }, radius: -3 },
      { name: '5', radius: 200 },
    ],
    [
      { id: null, name: '<b>x</b>', position: 'north' },
      { name: '<b>x</b>', radius: 200 },
    ],
  ])('%j starts as %j', (current, draft) => {
    expect(poiDraftOf(current)).toEqual(draft);
  });

  it('a known POI is sent with its id, both active flags and plain decimal texts', () => {
    // The draft's own values go out, not the stored ones: latitude 17.45 and radius 300 replace
    // 17.4 and 250. The id 7 is sent because the stored list has it.
    const draft: PoiDraft = {
      id: 7,
      name: 'Gate',
      position: { lat: '17.45', lng: '"78.3"', radius: 300 },
      radius: 300,
    };
    expect(poiToSave(draft, stored)).toEqual({
      id: 7,
      latitude: '17.45',
      longitude: '78.3',
      elevation: 0,
      radius: 300,
      activeflag: true,
      activeFlag: true,
      name: 'Gate',
    });
  });

  it("a new POI's marker id is never sent", () => {
    // This id is not in the stored list, so it is left out of the record.
    const draft: PoiDraft = {
      id: 'f3a9c2',
      name: 'Dock',
      position: { lat: '1', lng: '2', radius: 200 },
      radius: 200,
    };
    expect(poiToSave(draft, stored)).not.toHaveProperty('id');
  });

  it('the popup shows the centre and radius as indented JSON', () => {
    // Compared as text, so the order of the members and the indent of two spaces both matter.
    expect(poiPopupJson({ lat: '1.5', lng: '2', radius: 200 })).toBe(
      '{\n  "lat": "1.5",\n  "lng": "2",\n  "radius": 200\n}',
    );
  });
});
