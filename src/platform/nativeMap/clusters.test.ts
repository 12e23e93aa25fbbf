/*
 * Runs the cluster index on its own and then behind the worker messages. The first suite loads a
 * fresh MarkerClusters for each drawing and asks for the whole world at one zoom, so what comes
 * back depends on distance and smallest size, not on the view. The second drives clustersInWorker
 * with a fake worker that puts each request through answerClusterRequest, as the real worker does,
 * which covers numbering, naming and the move to an index in the page without a thread.
 */
import { describe, expect, it } from 'vitest';
import {
  MarkerClusters,
  answerClusterRequest,
  clustersInWorker,
  type ClusterAnswer,
  type ClusterRequest,
  type Drawn,
} from './clusters';
import type { NativeMarker } from './nativeMap';

const WORLD: [number, number, number, number] = [-180, -90, 180, 90];

/** `count` markers a few metres apart around one spot, named m0, m1, ... */
function near(count: number, lat = 28.6, lng = 77.2): Map<string, NativeMarker> {
  // A step of 1e-4 degrees of latitude is about 11 m, so even nine markers span under 100 m, far
  // inside the cluster radius at zoom 8.
  return new Map(
    Array.from({ length: count }, (_, i) => [`m${i}`, { coordinate: { lat: lat + i * 1e-4, lng } }]),
  );
}

function drawn(minPoints: number, markers: Map<string, NativeMarker>, zoom: number) {
  const clusters = new MarkerClusters(minPoints);
  clusters.load(markers);
  return clusters.drawnWithin(WORLD, zoom);
}

describe('MarkerClusters', () => {
  it.each([
    { case: 'fewer close markers than the smallest cluster', minPoints: 4, count: 3, clusters: [], alone: 3 },
    { case: 'as many as the smallest cluster', minPoints: 4, count: 4, clusters: [4], alone: 0 },
    { case: 'more than the smallest cluster', minPoints: 4, count: 9, clusters: [9], alone: 0 },
    { case: 'a smallest cluster of 2', minPoints: 2, count: 2, clusters: [2], alone: 0 },
  ])('at zoom 8, $case', ({ minPoints, count, clusters, alone }) => {
    const items = drawn(minPoints, near(count), 8);
    // Comparing the list of counts checks number and size together: nine markers split into 4 and
    // 5 would fail against [9].
    expect(items.filter((item) => item.kind === 'cluster').map((item) => item.count)).toEqual(clusters);
    expect(items.filter((item) => item.kind === 'marker')).toHaveLength(alone);
  });

  it('names the markers left alone by their own identifiers and never clusters far-apart ones', () => {
    const apart = new Map<string, NativeMarker>([
      ['delhi', { coordinate: { lat: 28.6, lng: 77.2 } }],
      ['mumbai', { coordinate: { lat: 19.07, lng: 72.87 } }],
      ['chennai', { coordinate: { lat: 13.08, lng: 80.27 } }],
      ['kolkata', { coordinate: { lat: 22.57, lng: 88.36 } }],
    ]);
    // At zoom 8 the radius covers roughly 0.22 degrees of longitude, while these cities lie
    // several degrees apart.
    const items = drawn(4, apart, 8);
    expect(items.map((item) => (item.kind === 'marker' ? item.id : 'cluster')).sort()).toEqual([
      'chennai',
      'delhi',
      'kolkata',
      'mumbai',
    ]);
  });

  it('places a cluster among its markers and opens it at a closer zoom where they part', () => {
    const [cluster] = drawn(4, near(4), 8);
    // The throw also narrows the union, so position and expansionZoom can be read below.
    if (cluster?.kind !== 'cluster') throw new Error('expected one cluster');
    expect(cluster.position.lat).toBeGreaterThanOrEqual(28.6);
    expect(cluster.position.lat).toBeLessThanOrEqual(28.6004);
    expect(cluster.position.lng).toBeCloseTo(77.2, 4);
    // Zoom 14 is the last level that clusters and these four still share one there, so they part
    // at 15.
    expect(cluster.expansionZoom).toBeGreaterThan(8);
    // Close in, every marker stands alone again.
    expect(drawn(4, near(4), 18).every((item) => item.kind === 'marker')).toBe(true);
  });
});

describe('the cluster index in a worker', () => {
  /** A worker that answers on a later task, as a real one does, or fails to start. */
  function fakeWorker({ fails = false } = {}) {
    // Kept between messages, as the worker's module variable is: a query is answered from the last
    // load.
    let index: MarkerClusters | null = null;
    const worker = {
      onmessage: null as ((event: MessageEvent<ClusterAnswer>) => void) | null,
      onerror: null as ((event: ErrorEvent) => void) | null,
      postMessage(request: ClusterRequest) {
        // Timers of equal delay run in the order set, so a load is handled before the query posted
        // after it.
        setTimeout(() => {
          if (fails) {
            worker.onerror?.({ preventDefault() {} } as ErrorEvent);
            return;
          }
          // Cloning mimics the crossing between threads: a request holding something that cannot
          // be cloned would throw here.
          const outcome = answerClusterRequest(index, structuredClone(request));
          index = outcome.index;
          if (outcome.answer) worker.onmessage?.({ data: outcome.answer } as MessageEvent<ClusterAnswer>);
        }, 0);
      },
      terminate() {},
    };
    return worker as unknown as Worker;
  }

  const summary = (items: Drawn[]) =>
    items.map((item) => (item.kind === 'marker' ? item.id : `cluster of ${item.count}`)).sort();

  it.each([
    ['answers as the index in the page does, naming lone markers by their own identifiers', false],
    ['hands over to an index in the page when the worker cannot start', true],
  ])('%s', async (_case, fails) => {
    const source = clustersInWorker(4, fakeWorker({ fails }));
    // 'far' is fifth in the load, so the worker answers it as index 4 and the source must turn
    // that back into its name.
    const markers = new Map([...near(4), ['far', { coordinate: { lat: 19.07, lng: 72.87 } }]]);
    source.load(markers);
    expect(summary(await source.drawnWithin(WORLD, 8))).toEqual(['cluster of 4', 'far']);
    // Each answer is for the markers loaded before its question.
    source.load(near(3));
    // Three is below the smallest cluster of 4, and 'far' must be gone with the old load.
    expect(summary(await source.drawnWithin(WORLD, 8))).toEqual(['m0', 'm1', 'm2']);
  });
});
