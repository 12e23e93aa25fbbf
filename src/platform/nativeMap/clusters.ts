// What a browser map draws for a set of markers at one zoom: the markers alone, or, with
// clustering on, a cluster of their count wherever enough of them stand close together.
import Supercluster from 'supercluster';
import { isOnEarth } from '../../lib/coordinates';
import type { LatLng, NativeMarker } from './nativeMap';

export type Drawn =
  | { kind: 'marker'; id: string }
  | { kind: 'cluster'; key: string; count: number; position: LatLng; expansionZoom: number };

interface MarkerProps {
  id: string;
}

/** Points within this many screen pixels of each other may share a cluster. */
const CLUSTER_RADIUS_PX = 80;
/**
 * From this zoom on (a few streets in view) every marker stands alone, however close. Each zoom
 * below it is one more level the index builds when the markers change.
 */
const CLUSTER_MAX_ZOOM = 14;

export class MarkerClusters {
  private readonly index: Supercluster<MarkerProps>;

  constructor(minPoints: number) {
    this.index = new Supercluster<MarkerProps>({
      minPoints,
      radius: CLUSTER_RADIUS_PX,
      maxZoom: CLUSTER_MAX_ZOOM,
    });
  }

  load(markers: ReadonlyMap<string, NativeMarker>): void {
    const points: Supercluster.PointFeature<MarkerProps>[] = [];
    for (const [id, marker] of markers) {
      // A marker that is no place on earth stands nowhere, in no cluster.
      if (!isOnEarth(marker.coordinate.lat, marker.coordinate.lng)) continue;
      points.push({
        type: 'Feature',
        properties: { id },
        geometry: { type: 'Point', coordinates: [marker.coordinate.lng, marker.coordinate.lat] },
      });
    }
    this.index.load(points);
  }

  /** What to draw inside the box [west, south, east, north] at `zoom`. */
  drawnWithin(box: [number, number, number, number], zoom: number): Drawn[] {
    return this.index.getClusters(box, Math.round(zoom)).map((feature) => {
      const [lng, lat] = feature.geometry.coordinates as [number, number];
      const props = feature.properties;
      if ('cluster' in props && props.cluster) {
        return {
          kind: 'cluster',
          key: `c${props.cluster_id}`,
          count: props.point_count,
          position: { lat, lng },
          expansionZoom: this.index.getClusterExpansionZoom(props.cluster_id),
        };
      }
      return { kind: 'marker', id: (props as MarkerProps).id };
    });
  }
}

/** Where the map asks what to draw: an index built off the page's thread, or one on it. */
export interface ClusterSource {
  /** Later answers are for these markers. */
  load(markers: ReadonlyMap<string, NativeMarker>): void;
  drawnWithin(box: [number, number, number, number], zoom: number): Promise<Drawn[]>;
  dispose(): void;
}

/** The index on the page's own thread (tests, and browsers without module workers). */
export function clustersInPage(minPoints: number): ClusterSource {
  const index = new MarkerClusters(minPoints);
  return {
    load: (markers) => index.load(markers),
    drawnWithin: async (box, zoom) => index.drawnWithin(box, zoom),
    dispose() {},
  };
}

/** Messages to the cluster worker; markers travel as [lng, lat, lng, lat, ...]. */
export type ClusterRequest =
  | { kind: 'load'; minPoints: number; coordinates: Float64Array }
  | { kind: 'query'; seq: number; box: [number, number, number, number]; zoom: number };

/** A query's answer; a lone marker is named by its place in the last load. */
export interface ClusterAnswer {
  seq: number;
  items: ({ kind: 'marker'; index: number } | Exclude<Drawn, { kind: 'marker' }>)[];
}

/**
 * The index in a worker: building it for ten thousand vehicles takes longer than a frame, which
 * the page would feel as a stall on opening. Answers come in the order asked, each for the
 * markers of the load before it.
 */
export function clustersInWorker(minPoints: number, worker: Worker): ClusterSource {
  let ids: string[] = [];
  let seq = 0;
  interface Asked {
    ids: string[];
    box: [number, number, number, number];
    zoom: number;
    resolve: (items: Drawn[]) => void;
  }
  const waiting = new Map<number, Asked>();
  // A worker that cannot start (a policy refusing it, say) hands over to an index in the page.
  let loaded: ReadonlyMap<string, NativeMarker> = new Map();
  let inPage: ClusterSource | null = null;
  const pageIndex = () => {
    if (inPage === null) {
      inPage = clustersInPage(minPoints);
      inPage.load(loaded);
    }
    return inPage;
  };
  worker.onerror = (event) => {
    event.preventDefault();
    worker.terminate();
    for (const asked of waiting.values())
      void pageIndex().drawnWithin(asked.box, asked.zoom).then(asked.resolve);
    waiting.clear();
  };
  worker.onmessage = (event: MessageEvent<ClusterAnswer>) => {
    const { seq: answered, items } = event.data;
    const asked = waiting.get(answered);
    waiting.delete(answered);
    asked?.resolve(
      items.flatMap((item): Drawn[] => {
        if (item.kind !== 'marker') return [item];
        const id = asked.ids[item.index];
        return id === undefined ? [] : [{ kind: 'marker', id }];
      }),
    );
  };
  const send = (request: ClusterRequest, transfer: Transferable[] = []) =>
    worker.postMessage(request, transfer);
  return {
    load(markers) {
      loaded = markers;
      if (inPage) {
        inPage.load(markers);
        return;
      }
      ids = [...markers.keys()];
      const coordinates = new Float64Array(ids.length * 2);
      let at = 0;
      for (const marker of markers.values()) {
        coordinates[at] = marker.coordinate.lng;
        coordinates[at + 1] = marker.coordinate.lat;
        at += 2;
      }
      send({ kind: 'load', minPoints, coordinates }, [coordinates.buffer]);
    },
    drawnWithin(box, zoom) {
      if (inPage) return inPage.drawnWithin(box, zoom);
      seq += 1;
      const asked = seq;
      return new Promise((resolve) => {
        waiting.set(asked, { ids, box, zoom, resolve });
        send({ kind: 'query', seq: asked, box, zoom });
      });
    },
    dispose() {
      worker.terminate();
      // Nothing answers any more; the maps that asked are gone.
      waiting.clear();
    },
  };
}

/**
 * The worker's side: a load replaces the index, a query is answered from the index as it stands.
 * Gives the index to keep and the answer to send, if any.
 */
export function answerClusterRequest(
  index: MarkerClusters | null,
  request: ClusterRequest,
): { index: MarkerClusters | null; answer?: ClusterAnswer } {
  if (request.kind === 'load') {
    const markers = new Map<string, NativeMarker>();
    const { coordinates } = request;
    for (let at = 0; at + 1 < coordinates.length; at += 2) {
      markers.set(String(at / 2), {
        coordinate: { lng: coordinates[at] as number, lat: coordinates[at + 1] as number },
      });
    }
    const built = new MarkerClusters(request.minPoints);
    built.load(markers);
    return { index: built };
  }
  const items = (index?.drawnWithin(request.box, request.zoom) ?? []).map((item) =>
    item.kind === 'marker' ? { kind: 'marker' as const, index: Number(item.id) } : item,
  );
  return { index, answer: { seq: request.seq, items } };
}
