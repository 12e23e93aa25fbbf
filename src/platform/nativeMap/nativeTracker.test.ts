/*
 * Drives the tracker against a recording map and a hand-run frame clock, and checks the resulting
 * list of map operations. Each test starts a vehicle, moves it with a new position, runs frames
 * and then reads the operations back by kind. Frames, time and, where wanted, the landing of
 * marker adds advance only when a test says so, so counts and order are exact. Promise work needs
 * its own turn: a test settles before it reads what an awaited map call led to.
 */
import { describe, expect, it } from 'vitest';
import { METRES_PER_DEGREE } from '../../lib/geometry';
import type { LatLng, NativeMap, NativeMarker, NativePolyline } from './nativeMap';
import { LINE_REDRAW_MS, NativeTracker, type FrameScheduler } from './nativeTracker';

const CENTRE = { lat: 17.44, lng: 78.38 };
/**
 * A degree of longitude shrinks with the cosine of the latitude. At 17.44 degrees the cosine is
 * about 0.954, so a metre east takes about 1.048 times the degrees it would at the equator.
 */
const east = (metres: number, from: LatLng = CENTRE) => ({
  lat: from.lat,
  lng: from.lng + metres / (METRES_PER_DEGREE * Math.cos((from.lat * Math.PI) / 180)),
});

/**
 * Adding lines records one entry per line, while removing them records one entry per call with its
 * whole list of ids.
 */
type Op =
  | { op: 'addMarker'; id: string; marker: NativeMarker }
  | { op: 'removeMarker'; id: string }
  | { op: 'addPolylines'; id: string; line: NativePolyline }
  | { op: 'removePolylines'; ids: readonly string[] }
  | { op: 'setCamera'; at: LatLng; bearing: number };

/** A map that records its operations; with `holdAdds` each marker add waits until released. */
function fakeMap({ holdAdds = false } = {}) {
  const ops: Op[] = [];
  const held: (() => void)[] = [];
  let next = 0;
  // Markers and lines draw from one counter, so no two share a number.
  const newId = () => String((next += 1));
  // Only these five operations exist behind the cast; a tracker calling another would meet a
  // TypeError.
  const map = {
    addMarker(marker: NativeMarker) {
      // The id is taken when the add is asked for, but the entry is recorded when it lands, so the
      // list shows landing order.
      const id = newId();
      const done = () => ops.push({ op: 'addMarker', id, marker });
      if (!holdAdds) {
        done();
        return Promise.resolve(id);
      }
      return new Promise<string>((resolve) =>
        held.push(() => {
          done();
          resolve(id);
        }),
      );
    },
    async removeMarker(id: string) {
      ops.push({ op: 'removeMarker', id });
    },
    async addPolylines(lines: readonly NativePolyline[]) {
      return lines.map((line) => {
        const id = `line${newId()}`;
        ops.push({ op: 'addPolylines', id, line });
        return id;
      });
    },
    async removePolylines(ids: readonly string[]) {
      ops.push({ op: 'removePolylines', ids });
    },
    async setCamera(move: { coordinate: LatLng; bearing: number }) {
      ops.push({ op: 'setCamera', at: move.coordinate, bearing: move.bearing });
    },
  } as unknown as NativeMap;
  const release = async () => {
    // Landing one add can make the tracker ask for the next, which is held too; the length is read
    // again after settling so that those are released as well.
    while (held.length > 0) {
      held.shift()?.();
      await settle();
    }
  };
  return { map, ops, held, release };
}

/** Frames run by hand, 16 ms apart on the tracker's clock. */
function manualFrames() {
  const queue = new Map<number, () => void>();
  let handle = 0;
  let clock = 0;
  const frames: FrameScheduler = {
    request(callback) {
      handle += 1;
      queue.set(handle, callback);
      return handle;
    },
    cancel(id) {
      queue.delete(id);
    },
  };
  const run = async (count = Infinity) => {
    // Without a count this runs until no callback asks for another frame, which is the end of a
    // glide.
    for (let i = 0; i < count && queue.size > 0; i += 1) {
      const [id, callback] = queue.entries().next().value as [number, () => void];
      // Taken out before it is called, so that afterwards the queue holds only frames still to
      // come.
      queue.delete(id);
      clock += 16;
      callback();
      await settle();
    }
  };
  return { frames, queue, run, now: () => clock };
}

const settle = async () => {
  // Five microtask turns let short chains of awaits finish; no timer is involved.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

function setUp(options: { holdAdds?: boolean } = {}) {
  const fake = fakeMap(options);
  const clock = manualFrames();
  const settled: LatLng[] = [];
  const tracker = new NativeTracker({
    map: fake.map,
    centre: CENTRE,
    vehiclePicture: (kind) => `car-${String(kind)}.png`,
    arrowPicture: 'arrow.png',
    pathColour: '#ff0000',
    frames: clock.frames,
    now: clock.now,
    onSettled: (at) => settled.push(at),
  });
  const of = <K extends Op['op']>(op: K) =>
    fake.ops.filter((entry): entry is Extract<Op, { op: K }> => entry.op === op);
  // Arrows and vehicles go through the same add and are told apart by picture alone.
  const vehicleAdds = () => of('addMarker').filter((entry) => entry.marker.iconUrl !== 'arrow.png');
  return { ...fake, ...clock, tracker, settled, of, vehicleAdds };
}

describe('the native tracker', () => {
  it('glides 1 km east in 101 frames, each adding a marker and removing the one before', async () => {
    const t = setUp();
    t.tracker.start('Stopped');
    await settle();
    const to = east(1000);
    t.tracker.moveTo(to, 'Moving');
    await t.run();

    const adds = t.vehicleAdds();
    // One add from the start and one for each of the 101 frames.
    expect(adds).toHaveLength(102);
    expect(adds[0]?.marker).toMatchObject({ iconUrl: 'car-Stopped.png', rotation: 0, coordinate: CENTRE });
    const last = adds[adds.length - 1]?.marker;
    expect(last).toMatchObject({
      iconUrl: 'car-Moving.png',
      coordinate: to,
      iconSize: { width: 24, height: 32 },
    });
    // Precision 0 accepts anything within half a degree of due east.
    expect(last?.rotation).toBeCloseTo(90, 0);
    // Each add is followed by the removal of the marker before it, so one vehicle stays.
    expect(t.of('removeMarker').map((entry) => entry.id)).toEqual(adds.slice(0, -1).map((entry) => entry.id));
    const cameras = t.of('setCamera');
    expect(cameras).toHaveLength(101);
    expect(cameras.every((entry) => entry.bearing === 0)).toBe(true);
    expect(cameras[100]?.at).toEqual(to);
    // One arrow, on the point the last step started from, turned like the marker.
    const arrows = t.of('addMarker').filter((entry) => entry.marker.iconUrl === 'arrow.png');
    expect(arrows).toHaveLength(1);
    // The last of 101 steps starts after 100 of them, about 990 m along the 1,000 m.
    expect(arrows[0]?.marker.coordinate.lng).toBeCloseTo(
      CENTRE.lng + ((to.lng - CENTRE.lng) * 100) / 101,
      10,
    );
    expect(arrows[0]?.marker.rotation).toBeCloseTo(90, 0);
    expect(t.settled).toEqual([to]);
    expect(t.tracker.gliding).toBe(false);
  });

  it.each([
    ['40 m away', east(40)],
    ['at latitude 0', { lat: 0, lng: 78.39 }],
  ])('moves nothing for a position %s', async (_case, to) => {
    const t = setUp();
    t.tracker.start('Moving');
    await settle();
    t.tracker.moveTo(to, 'Moving');
    expect(t.queue.size).toBe(0);
    expect(t.vehicleAdds()).toHaveLength(1);
    expect(t.tracker.position).toEqual(CENTRE);
  });

  it('cuts a glide where the marker stands when a new position comes, and ends at the new one', async () => {
    const t = setUp();
    t.tracker.start('Moving');
    await settle();
    t.tracker.moveTo(east(1000), 'Moving');
    await t.run(30);
    const standing = t.tracker.position;
    // Due north of where the marker stands, so a second glide starting from anywhere else would
    // show in its longitude.
    const later = { lat: CENTRE.lat + 0.01, lng: standing.lng };
    t.tracker.moveTo(later, 'Stopped');
    // Still one frame asked for: the two glides never run side by side.
    expect(t.queue.size).toBe(1);
    await t.run();
    const cameras = t.of('setCamera');
    // The 71 frames left of the first glide are dropped, and the new one takes its full 101.
    expect(cameras).toHaveLength(30 + 101);
    expect(cameras[30]?.at.lng).toBeCloseTo(standing.lng, 10);
    expect(cameras[30]?.at.lat).toBeGreaterThan(standing.lat);
    expect(t.tracker.position).toEqual(later);
    expect(t.vehicleAdds().at(-1)?.marker).toMatchObject({ coordinate: later, iconUrl: 'car-Stopped.png' });
  });

  it('keeps one marker add in flight, skips the frames between, and still shows the glide end', async () => {
    const t = setUp({ holdAdds: true });
    // No settling is needed here: the first add stays held until the release below.
    t.tracker.start('Moving');
    const to = east(1000);
    t.tracker.moveTo(to, 'Moving');
    await t.run();
    // The first vehicle add is still on its way (beside the arrow's): every frame's marker
    // waited, and only the newest is kept.
    expect(t.held).toHaveLength(2);
    await t.release();
    const adds = t.vehicleAdds();
    // Two adds instead of 102: the one in flight and the newest that waited.
    expect(adds).toHaveLength(2);
    expect(adds[1]?.marker.coordinate).toEqual(to);
    expect(t.of('removeMarker').map((entry) => entry.id)).toEqual([adds[0]?.id]);
  });

  it('draws the track with the path on, a few times a second while gliding, and removes it when off', async () => {
    const t = setUp();
    t.tracker.start('Moving');
    await settle();
    t.tracker.showPath(true);
    await settle();
    expect(t.of('addPolylines')[0]?.line).toMatchObject({
      path: [CENTRE],
      strokeColor: '#ff0000',
      strokeOpacity: 0.75,
      strokeWeight: 5,
      geodesic: true,
      clickable: true,
    });
    const to = east(1000);
    t.tracker.moveTo(to, 'Moving');
    await t.run();
    const lines = t.of('addPolylines');
    const glideMs = 101 * 16;
    // The glide lasts 1,616 ms; the allowance of 2 covers lines drawn outside the timed redraws,
    // such as the one from switching the path on.
    expect(lines.length).toBeLessThanOrEqual(2 + Math.ceil(glideMs / LINE_REDRAW_MS));
    expect(lines.length).toBeGreaterThan(2);
    // Only positions reached join the track; the points glided through leave no trace in it.
    expect(lines.at(-1)?.line.path).toEqual([CENTRE, to]);
    // Every line but the newest was removed after its successor was drawn.
    const removed = t.of('removePolylines').flatMap((entry) => entry.ids);
    expect(removed).toEqual(lines.slice(0, -1).map((entry) => entry.id));

    t.tracker.showPath(false);
    await settle();
    expect(t.of('removePolylines').at(-1)?.ids).toEqual([lines.at(-1)?.id]);
    t.tracker.moveTo(east(2000), 'Moving');
    await t.run();
    // The vehicle glided another kilometre, yet no line was added.
    expect(t.of('addPolylines')).toHaveLength(lines.length);
  });

  it('makes no map operation once stopped, not even for an add that was on its way', async () => {
    const t = setUp({ holdAdds: true });
    t.tracker.start('Moving');
    t.tracker.moveTo(east(1000), 'Moving');
    await t.run(5);
    t.tracker.stop();
    // Stopping also cancels the frame that was already asked for.
    expect(t.queue.size).toBe(0);
    const before = t.ops.length;
    await t.release();
    // The add under way lands (the map is destroyed after); nothing follows it.
    expect(t.ops.slice(before).map((entry) => entry.op)).toEqual(['addMarker']);
    t.tracker.moveTo(east(3000), 'Moving');
    t.tracker.showPath(true);
    await settle();
    expect(t.queue.size).toBe(0);
    // The one extra entry is the add that landed; neither the new position nor the path added any.
    expect(t.ops.length).toBe(before + 1);
  });
});
