// @vitest-environment jsdom
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textContent } from './content';
import { phoneMap } from './testMap';
import { TrackLayer, type TrackPoint } from './trackLayer';

/** A 2D context that writes down every drawing call, rounded, so two pictures can be compared. */
function recordingContext(calls: string[]) {
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(
        `${name}(${args.map((arg) => (typeof arg === 'number' ? arg.toFixed(3) : String(arg))).join(',')})`,
      );
  // Only method calls are written down. Widths, colours and opacity are set as properties on the
  // object, so equal pictures say nothing about them.
  const names = ['setTransform', 'clearRect', 'beginPath', 'moveTo', 'lineTo', 'closePath', 'stroke', 'fill'];
  return Object.fromEntries(names.map((name) => [name, note(name)]));
}

let calls: string[];
let element: HTMLElement;
let map: L.Map;
let removeMap: () => void;

beforeEach(() => {
  // A new list for each test, in place before a layer can ask for its context: the recorder keeps
  // the list it is given at that moment.
  calls = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => recordingContext(calls) as unknown as CanvasRenderingContext2D,
  );
  ({ map, element, remove: removeMap } = phoneMap());
});

afterEach(() => {
  removeMap();
  vi.restoreAllMocks();
});

/**
 * At zoom 17 a step is about 28 pixels across and 20 up, some 34 in all, so a tap on one arrow is
 * well beyond the 12-pixel reach of its neighbours.
 */
const track: TrackPoint[] = [0, 1, 2, 3, 4].map((step) => ({
  lat: 17.4346 + step * 0.0002,
  lng: 78.3834 + step * 0.0003,
}));
// A flat bearing; the layer turns arrows by whatever it is given.
const bearing = (from: TrackPoint, to: TrackPoint) =>
  (Math.atan2(to.lng - from.lng, to.lat - from.lat) * 180) / Math.PI;
const options = { weight: 8, arrows: true, bearing };

/** The calls after the last clear: the picture as it now stands on the canvas. */
const picture = () =>
  calls.slice(calls.lastIndexOf(calls.filter((call) => call.startsWith('clearRect')).at(-1) ?? ''));

/** The picture a new layer of `points` draws on the map as it stands. */
function freshPicture(points: TrackPoint[]) {
  // Adding the layer makes it redraw at once, and that clear starts the picture read on the next
  // line. Removing it leaves the map free for the next layer.
  const layer = new TrackLayer(options, points).addTo(map);
  const drawn = picture();
  layer.remove();
  return drawn;
}

describe('TrackLayer drawing', () => {
  it('draws a point added to the track as the same picture a full redraw makes, adding only its own step', () => {
    const growing = new TrackLayer(options, track.slice(0, 4)).addTo(map);
    // Marks where the growth begins, so that the slice below holds only what `addPoint` drew.
    const before = calls.length;
    growing.addPoint(track[4] as TrackPoint);
    const added = calls.slice(before);
    // A clear would mean the layer had fallen back to a full redraw, which gives the same picture
    // and so would pass the comparison below.
    expect(added.some((call) => call.startsWith('clearRect'))).toBe(false);
    // One segment, its arrowhead and one arrow.
    expect(added.filter((call) => call.startsWith('moveTo'))).toHaveLength(3);
    // Read before `freshPicture` runs, since its own clear starts a new picture.
    const grown = picture();
    growing.remove();
    expect(grown).toEqual(freshPicture(track));
  });

  it('draws the track anew for the zoom and place the map moves to, and grows it there', () => {
    const moved = new TrackLayer(options, track).addTo(map);
    // The zoom goes from 17 to 15, so the layer must drop its cached pixel positions and project
    // every point again.
    map.setView([17.435, 78.384], 15);
    const afterMove = picture();
    const extra = { lat: 17.4358, lng: 78.3852 };
    // Canvas and map agree on zoom 15 again, so this draws one step from the origin stored by the
    // redraw. A stale origin would shift it against the fresh picture.
    moved.addPoint(extra);
    const afterGrowth = picture();
    moved.remove();
    expect(afterMove).toEqual(freshPicture(track));
    expect(afterGrowth).toEqual(freshPicture([...track, extra]));
  });

  it.each([
    ['with arrows', true, 3],
    ['without arrows (a plain path)', false, 2],
  ])('draws every step once %s', (_, arrows, movesPerStep) => {
    // Five points make four steps: 12 `moveTo` calls with arrows (line, head, arrow), 8 without.
    new TrackLayer({ ...options, arrows }, track).addTo(map);
    expect(picture().filter((call) => call.startsWith('moveTo'))).toHaveLength(
      movesPerStep * (track.length - 1),
    );
  });

  it('draws one point alone as nothing, and a repeated point with no arrowhead', () => {
    const layer = new TrackLayer(options, [track[0] as TrackPoint]).addTo(map);
    expect(picture().filter((call) => call.startsWith('moveTo'))).toHaveLength(0);
    // Both ends fall on one pixel, so `arrowheadTriangle` gives null, while the arrow is still
    // drawn, here with bearing 0.
    layer.addPoint(track[0] as TrackPoint);
    // The segment and the arrow; a step of no length has no direction for a head.
    expect(picture().filter((call) => call.startsWith('moveTo'))).toHaveLength(2);
  });
});

describe('TrackLayer arrow taps', () => {
  // Builds the click by hand, with all its positions derived from one container pixel. The layer
  // reads `layerPoint`, so that one has to match the map's current pan.
  const tapOn = (point: TrackPoint, offset = L.point(0, 0)) => {
    const containerPoint = map.latLngToContainerPoint([point.lat, point.lng]).add(offset);
    map.fire('click', {
      latlng: map.containerPointToLatLng(containerPoint),
      containerPoint,
      layerPoint: map.containerPointToLayerPoint(containerPoint),
    });
  };
  const shownTooltips = () =>
    Array.from(element.querySelectorAll('.leaflet-tooltip'), (node) => node.textContent);

  it('opens the tapped arrow, closes any other, and closes on a second tap', () => {
    const layer = new TrackLayer(
      { ...options, arrowTooltip: (index) => textContent([['latitude :', String(track[index]?.lat)]]) },
      track,
    ).addTo(map);
    // An offset of (4, -3) is 5 pixels from the centre, inside the reach of 12.
    tapOn(track[1] as TrackPoint, L.point(4, -3));
    expect(layer.openArrow).toBe(1);
    expect(shownTooltips()).toEqual([`latitude :${track[1]?.lat}`]);
    tapOn(track[3] as TrackPoint);
    expect(layer.openArrow).toBe(3);
    expect(shownTooltips()).toEqual([`latitude :${track[3]?.lat}`]);
    // The tapped index equals the open one, so the tooltip closes instead of opening again.
    tapOn(track[3] as TrackPoint);
    expect(layer.openArrow).toBe(-1);
    expect(shownTooltips()).toEqual([]);
  });

  it('opens nothing for a tap away from the arrows or on the last point, which has none', () => {
    const layer = new TrackLayer({ ...options, arrowTooltip: () => textContent(['x']) }, track).addTo(map);
    // 40 pixels to the right is also about 23 from the next arrow, so neither is hit.
    tapOn(track[1] as TrackPoint, L.point(40, 0));
    // The last point has no next point and is left out of the tap search; the nearest arrow is a
    // whole step away.
    tapOn(track[4] as TrackPoint, L.point(0, 0));
    expect(layer.openArrow).toBe(-1);
    expect(shownTooltips()).toEqual([]);
  });

  it('shows text from outside as text, never as markup', () => {
    new TrackLayer(
      { ...options, arrowTooltip: () => textContent([['RegNo : ', '<img src=x onerror=alert(1)>']]) },
      track,
    ).addTo(map);
    tapOn(track[0] as TrackPoint);
    // Parsed markup would leave only `RegNo : ` as text and put an image in the tooltip, so the
    // two checks cover both signs.
    expect(shownTooltips()).toEqual(['RegNo : <img src=x onerror=alert(1)>']);
    expect(element.querySelector('.leaflet-tooltip img')).toBeNull();
  });

  it('closes its tooltip and stops answering taps when removed', () => {
    const layer = new TrackLayer({ ...options, arrowTooltip: () => textContent(['x']) }, track).addTo(map);
    tapOn(track[0] as TrackPoint);
    layer.remove();
    expect(shownTooltips()).toEqual([]);
    // The layer took its click handler off the map on removal, so the same tap now finds no
    // listener.
    tapOn(track[0] as TrackPoint);
    expect(shownTooltips()).toEqual([]);
  });
});
