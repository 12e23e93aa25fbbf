// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import L from 'leaflet';
import { LeafletTracker } from './leafletTracker';
import { handFrames, phoneMap } from './testMap';

/**
 * Runs LeafletTracker on a real Leaflet map in jsdom and reads back the line's points, the
 * picture's rotation and the map's centre. A glide advances only when a test runs a frame by hand,
 * so positions follow from the times passed in. Each test gets a new map and frame queue.
 */
let view: ReturnType<typeof phoneMap>;
let frames: ReturnType<typeof handFrames>;
const runFrame = (now: number) => frames.runFrame(now);
beforeEach(() => {
  view = phoneMap();
  frames = handFrames();
});
afterEach(() => {
  // The map goes first: removing it fires the marker's remove handler, which may cancel a frame
  // whose id belongs to the stubbed queue.
  view.remove();
  vi.unstubAllGlobals();
});

const lines = () => {
  const found: L.Polyline[] = [];
  view.map.eachLayer((layer) => {
    if (layer instanceof L.Polyline) found.push(layer);
  });
  return found;
};
const linePoints = () =>
  lines()[0]
    ?.getLatLngs()
    .map((point) => [(point as L.LatLng).lat, (point as L.LatLng).lng]);
const picture = () => view.element.querySelector<HTMLImageElement>('.rovantis-moving-picture');

describe('LeafletTracker', () => {
  const start = { lat: 17.43, lng: 78.38 };
  const track = () =>
    new LeafletTracker(view.map, {
      at: start,
      iconUrl: '/car.png',
      glideMs: 1000,
      follow: true,
      lineWeight: 7,
    });

  it('grows its line by each position and glides the vehicle there, turned the way it goes, the map along', () => {
    const tracker = track();
    // The constructor puts no point on the line, so this move supplies the first one; the next
    // move cancels its glide.
    tracker.moveTo(start);
    tracker.moveTo({ lat: 17.43, lng: 78.39 });
    expect(linePoints()).toEqual([
      [17.43, 78.38],
      [17.43, 78.39],
    ]);
    // Due east from where it stands.
    expect(picture()?.style.transform).toMatch(/^rotate\(89\.99\d*deg\)$/);
    runFrame(0);
    // The frame at 0 started the clock, so 500 of 1000 ms is halfway: 78.38 + 0.01 / 2 = 78.385.
    runFrame(500);
    expect(tracker.position.lng).toBeCloseTo(78.385, 9);
    expect(view.map.getCenter().lng).toBeCloseTo(78.385, 6);
    runFrame(1000);
    expect(tracker.position).toEqual({ lat: 17.43, lng: 78.39 });
    expect(frames.pending()).toBe(0);
  });

  it('hides and shows its line by the path switch, and once stopped moves nothing', () => {
    const tracker = track();
    tracker.moveTo({ lat: 17.44, lng: 78.38 });
    tracker.showPath(false);
    expect(lines()).toHaveLength(0);
    tracker.showPath(true);
    expect(linePoints()).toEqual([[17.44, 78.38]]);
    tracker.stop();
    expect(frames.pending()).toBe(0);
    tracker.moveTo({ lat: 17.45, lng: 78.38 });
    expect(linePoints()).toHaveLength(1);
    expect(frames.pending()).toBe(0);
    // The frame queued by the first move was cancelled before it ran, so the vehicle never left
    // its start.
    expect(tracker.position).toEqual(start);
  });
});
