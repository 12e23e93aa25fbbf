// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textContent } from './content';
import { pointMarker, START_ICON, vehicleMarker } from './markers';
import { MovingMarker } from './movingMarker';
import { handFrames, phoneMap } from './testMap';

/**
 * Exercises the standing markers and the gliding one on a jsdom map, judging them by the DOM they
 * leave and by the marker's coordinates. The standing markers are tested for tooltip toggling and
 * for popup text that stays text. The gliding marker needs stubbed display frames, so its own
 * block installs them after the map is made, and the shared teardown restores the real ones.
 */
let view: ReturnType<typeof phoneMap>;
beforeEach(() => {
  view = phoneMap();
});
afterEach(() => {
  view.remove();
  vi.unstubAllGlobals();
});

const tooltips = () =>
  Array.from(view.element.querySelectorAll('.leaflet-tooltip'), (node) => node.textContent);

describe('vehicleMarker', () => {
  it('shows its tooltip from the start, and a tap hides and shows it again', () => {
    const marker = vehicleMarker([17.4346, 78.3834], {
      iconUrl: '/vehicles/tracker/CARTOP.png',
      tooltip: textContent([['RegNo : ', 'AP09 1234']]),
    }).addTo(view.map);
    expect(tooltips()).toEqual(['RegNo : AP09 1234']);
    marker.fire('click');
    // The test map has fade animation off, so Leaflet takes a closed tooltip out of the DOM at
    // once and no waiting is needed.
    expect(tooltips()).toEqual([]);
    marker.fire('click');
    expect(tooltips()).toEqual(['RegNo : AP09 1234']);
  });

  it('shows an address with markup in it as text', () => {
    const marker = pointMarker(
      [17.4346, 78.3834],
      START_ICON,
      textContent([['Address: ', '<b onclick=x>Road</b>']]),
    );
    marker.addTo(view.map).openPopup();
    const popup = view.element.querySelector('.leaflet-popup-content');
    expect(popup?.textContent).toBe('Address: <b onclick=x>Road</b>');
    // Matching text alone could hide a parsed element; this shows that the markup created no node.
    expect(popup?.querySelector('[onclick]')).toBeNull();
  });
});

describe('MovingMarker', () => {
  let frames: ReturnType<typeof handFrames>;
  const runFrame = (now: number) => frames.runFrame(now);
  beforeEach(() => {
    frames = handFrames();
  });

  it('glides to the new position over its glide time, turned to the heading, with the map following', () => {
    const moving = new MovingMarker(
      { lat: 17.43, lng: 78.38 },
      { iconUrl: '/car.png', glideMs: 1000, follow: true },
    );
    moving.addTo(view.map);
    moving.moveTo({ lat: 17.432, lng: 78.384 }, 63);
    runFrame(100);
    // The clock starts at the first frame, not at the call: 600 - 100 = 500 of 1000 ms, so the
    // marker is halfway, at 17.431, 78.382.
    runFrame(600);
    expect(moving.marker.getLatLng().lat).toBeCloseTo(17.431, 9);
    expect(moving.marker.getLatLng().lng).toBeCloseTo(78.382, 9);
    expect(view.map.getCenter().lat).toBeCloseTo(17.431, 6);
    expect(view.element.querySelector<HTMLImageElement>('.rovantis-moving-picture')?.style.transform).toBe(
      'rotate(63deg)',
    );
    runFrame(1100);
    expect(moving.marker.getLatLng()).toMatchObject({ lat: 17.432, lng: 78.384 });
    expect(frames.pending()).toBe(0);
  });

  it('starts a move made mid-glide from where it stands, and a jump ends a glide where it lands', () => {
    const moving = new MovingMarker({ lat: 0, lng: 0 }, { iconUrl: '/car.png', glideMs: 1000 }).addTo(
      view.map,
    );
    moving.moveTo({ lat: 1, lng: 0 }, 0);
    runFrame(0);
    runFrame(500);
    moving.moveTo({ lat: 1, lng: 1 }, Number.NaN);
    // One frame, not two: the new move cancels the old glide's frame before queueing its own. Two
    // live glides would pull the marker both ways.
    expect(frames.pending()).toBe(1);
    runFrame(1000);
    // The second glide sets out from 0.5, 0, where the first had got to, and its clock starts at
    // 1000. Halfway to 1, 1 is therefore 0.75, 0.5.
    runFrame(1500);
    expect(moving.marker.getLatLng().lat).toBeCloseTo(0.75, 9);
    expect(moving.marker.getLatLng().lng).toBeCloseTo(0.5, 9);
    expect(view.element.querySelector<HTMLImageElement>('.rovantis-moving-picture')?.style.transform).toBe(
      'rotate(0deg)',
    );
    moving.jumpTo({ lat: 0, lng: 0 });
    // The jump cancelled the queued frame, so this runs nothing; a surviving step would carry the
    // marker back towards 1, 1.
    runFrame(2000);
    expect(moving.marker.getLatLng()).toMatchObject({ lat: 0, lng: 0 });
  });

  it('leaves no frame pending once removed, by itself or with its map layer', () => {
    const first = new MovingMarker({ lat: 0, lng: 0 }, { iconUrl: '/car.png', glideMs: 1000 }).addTo(
      view.map,
    );
    first.moveTo({ lat: 1, lng: 1 }, 45);
    first.remove();
    expect(frames.pending()).toBe(0);
    const second = new MovingMarker({ lat: 0, lng: 0 }, { iconUrl: '/car.png', glideMs: 1000 }).addTo(
      view.map,
    );
    second.moveTo({ lat: 1, lng: 1 }, 45);
    // This bypasses MovingMarker.remove, so the cancelling rests on the handler for the Leaflet
    // marker's own remove event.
    view.map.removeLayer(second.marker);
    expect(frames.pending()).toBe(0);
  });
});
