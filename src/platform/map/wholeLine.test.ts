// @vitest-environment jsdom
import type L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneMap } from './testMap';
import { pathLine } from './trackLayer';
import { lineDetail, positionsOf } from '../../lib/lineDetail';
import { wholeLine } from './wholeLine';

/**
 * Compares a line from wholeLine with an ordinary clipped one by counting the points in the SVG
 * path each draws. The tests cover panning, zooming, thinning by detail and removal, on a new map
 * each time. Zoom and pan run without animation, so their results can be read straight away.
 */
let map: L.Map;
let removeMap: () => void;
beforeEach(() => ({ map, remove: removeMap } = phoneMap()));
afterEach(() => removeMap());

// A zigzag far beyond the phone's view at zoom 17 on both sides.
const route = Array.from({ length: 200 }, (_, i) => ({
  lat: 17.4346 + (i - 100) * 0.0005,
  lng: 78.3834 + (i % 2) * 0.0005,
}));
/**
 * Each M or L command in the path data is one drawn point; a line without an element counts as 0.
 */
const drawnPoints = (line: L.Polyline) => (line.getElement()?.getAttribute('d')?.match(/[ML]/g) ?? []).length;
/**
 * Spies on Leaflet's internal redraw method, which still runs. Install it after the line is added,
 * or the first drawing counts too.
 */
const redraws = (line: L.Polyline) => vi.spyOn(line as unknown as { _updatePath(): void }, '_updatePath');

describe('a line drawn whole', () => {
  it('holds every point, where a clipped line holds the view', () => {
    const whole = wholeLine(positionsOf(route), 7).addTo(map);
    // At zoom 17 a step of 0.0005 degrees of latitude is about 49 pixels, so the route is some
    // 9,700 pixels tall against a 600-pixel view.
    const clipped = pathLine(route, 7).addTo(map);
    expect(drawnPoints(whole)).toBe(200);
    expect(drawnPoints(clipped)).toBeLessThan(200);
  });

  it('is drawn again when the zoom changes, not when the map pans', () => {
    const line = wholeLine(positionsOf(route), 7).addTo(map);
    const drawn = redraws(line);
    // As a map that follows a vehicle moves: by a few pixels, many times.
    for (let i = 0; i < 10; i++) map.panBy([0, 40], { animate: false });
    map.setView([17.4336, 78.3834], 17, { animate: false });
    expect(drawn).not.toHaveBeenCalled();
    map.setZoom(15, { animate: false });
    expect(drawn).toHaveBeenCalled();
    expect(drawnPoints(line)).toBe(200);
  });

  it('with the detail of its points, draws at each zoom only the points that show there', () => {
    // A day mostly at a halt, then a zigzag: the halt draws as its one point at any zoom.
    const halt = Array.from({ length: 1_000 }, () => ({ lat: 17.4, lng: 78.3834 }));
    const day = [...halt, ...route];
    const line = wholeLine(positionsOf(day), 7, lineDetail(day)).addTo(map);
    expect(drawnPoints(line)).toBe(route.length + 1);
    map.setZoom(5, { animate: false });
    // At zoom 5 the route's 0.1 degrees of latitude shrink to between 2 and 3 pixels.
    expect(drawnPoints(line)).toBeLessThan(10);
    map.setZoom(17, { animate: false });
    expect(drawnPoints(line)).toBe(route.length + 1);
  });

  it('takes its handlers off the map with it', () => {
    const line = wholeLine(positionsOf(route), 7).addTo(map);
    const renderer = line.options.renderer as L.Renderer & { _updateAtZoomChange: L.LeafletEventHandlerFn };
    expect(map.listens('moveend', renderer._updateAtZoomChange, renderer)).toBe(true);
    line.remove();
    // The renderer is a map layer of its own, so it is removed separately from the line.
    map.removeLayer(renderer);
    expect(map.listens('moveend', renderer._updateAtZoomChange, renderer)).toBe(false);
  });
});
