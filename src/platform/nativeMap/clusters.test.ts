import { describe, expect, it } from 'vitest';
import { MarkerClusters } from './clusters';
import type { NativeMarker } from './nativeMap';

const WORLD: [number, number, number, number] = [-180, -90, 180, 90];

/** `count` markers a few metres apart around one spot, named m0, m1, ... */
function near(count: number, lat = 28.6, lng = 77.2): Map<string, NativeMarker> {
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
    if (cluster?.kind !== 'cluster') throw new Error('expected one cluster');
    expect(cluster.position.lat).toBeGreaterThanOrEqual(28.6);
    expect(cluster.position.lat).toBeLessThanOrEqual(28.6004);
    expect(cluster.position.lng).toBeCloseTo(77.2, 4);
    expect(cluster.expansionZoom).toBeGreaterThan(8);
    // Close in, every marker stands alone again.
    expect(drawn(4, near(4), 18).every((item) => item.kind === 'marker')).toBe(true);
  });
});
