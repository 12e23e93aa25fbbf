// What a browser map draws for a set of markers at one zoom: the markers alone, or, with
// clustering on, a cluster of their count wherever enough of them stand close together.
import Supercluster from 'supercluster';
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
