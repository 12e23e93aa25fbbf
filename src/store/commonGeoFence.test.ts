/*
 * Covers the slice that holds the POI list and the geofence list side by side. Setting or editing
 * one list must leave the other alone, and an edit finds its POI by id. An edit that matches
 * nothing must return the very same slice object.
 */
import { describe, expect, it } from 'vitest';
import { editPoi, setGeoFence, setPoi } from './actions';
import { initialState } from './rootReducer';
import { reduce, stateWith } from './testing/fixtures';
import type { PoiRecord } from './types';

describe('COMMON_GEO_FENCE', () => {
  it('starts with two empty lists and sets each list without touching the other', () => {
    expect(initialState.COMMON_GEO_FENCE).toEqual({ POI_LIST: [], GEO_FENCE_LIST: [] });
    const fences = [{ id: 1, name: 'Depot' }];
    const pois = [{ id: 7, name: 'Gate' }];
    const next = reduce(initialState, setGeoFence(fences), setPoi(pois)).COMMON_GEO_FENCE;
    expect(next).toEqual({ GEO_FENCE_LIST: fences, POI_LIST: pois });
    // The cast gets a text past the compiler; at run time it is read as an empty list.
    expect(reduce(initialState, setGeoFence('not a list' as never)).COMMON_GEO_FENCE.GEO_FENCE_LIST).toEqual(
      [],
    );
  });

  describe('EDIT_POI', () => {
    const gate = { id: 7, name: 'Gate', radius: 50 };
    const yard = { id: 8, name: 'Yard', radius: 80 };
    // The one geofence is there so that an edit can be shown to leave that list's reference alone.
    const withPois = (...pois: PoiRecord[]) =>
      stateWith({ COMMON_GEO_FENCE: { POI_LIST: pois, GEO_FENCE_LIST: [{ id: 1 }] } });

    it('merges into the POI with the same id and keeps the others and their order', () => {
      const state = withPois(gate, yard);
      const next = reduce(state, editPoi({ id: 8, radius: 120, latitude: '1.5' })).COMMON_GEO_FENCE;
      expect(next.POI_LIST).toEqual([gate, { id: 8, name: 'Yard', radius: 120, latitude: '1.5' }]);
      expect(next.POI_LIST[0]).toBe(gate);
      expect(next.GEO_FENCE_LIST).toBe(state.COMMON_GEO_FENCE.GEO_FENCE_LIST);
    });

    it.each([
      ['an id no POI has', { id: 99, name: 'x' }],
      ['no id, even beside POIs without one', { name: 'x' }],
      ['null', null],
    ])('changes nothing for %s', (_case, payload) => {
      // The POI without an id guards against matching undefined with undefined, which would rename
      // it to x.
      const state = withPois(gate, { name: 'unsaved' });
      expect(reduce(state, editPoi(payload as PoiRecord)).COMMON_GEO_FENCE).toBe(state.COMMON_GEO_FENCE);
    });
  });
});
