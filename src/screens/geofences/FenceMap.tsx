// The geofence form's map: opens on the record's centre (a polygon's mean, else the default), keeps
// its view when the record changes, and draws the record's circle or polygon with the default pin.
// Its size is measured again whenever it is drawn or its box changes (a modal opening).
import { useEffect, useRef } from 'react';
import {
  LAYER_CHOICES,
  areaCircle,
  areaPolygon,
  onMapTap,
  pin,
  showPlace,
  type L,
  type MapPoint,
} from '../../platform/map';
import { useText } from '../../ui/hooks';
import { useTileSettings } from '../../ui/services';
import { createEditorMap, type EditorMap } from './editorMap';
import { MapPlaceSearch } from './MapPlaceSearch';
import {
  centreOf,
  drawablePoints,
  mapCentreOf,
  readRadius,
  type FenceKind,
  type GeofenceDraft,
} from './geofenceDraft';

const FENCE_MAP_ZOOM = 14;

interface FenceMapProps {
  kind: FenceKind;
  draft: GeofenceDraft;
  /** Taps reach `onTap` only while editable. */
  editable: boolean;
  onTap: (at: MapPoint) => void;
}

/** The record's shape as map layers: nothing for a circle without a centre or unreadable points. */
function fenceLayers(kind: FenceKind, draft: GeofenceDraft): L.Layer[] {
  if (kind === 'polygon') {
    const points = drawablePoints(Array.isArray(draft.value) ? draft.value : []);
    if (points.length === 0) return [];
    return [areaPolygon(points), ...points.map((point) => pin(point))];
  }
  const centre = centreOf(draft.latitude, draft.longitude);
  if (!centre) return [];
  const radius = Array.isArray(draft.value) ? 0 : readRadius(draft.value);
  return [areaCircle(centre, radius), pin(centre)];
}

export function FenceMap({ kind, draft, editable, onTap }: FenceMapProps) {
  const t = useText();
  const tiles = useTileSettings();
  const element = useRef<HTMLDivElement>(null);
  const parts = useRef<EditorMap | null>(null);
  const tap = useRef(onTap);
  useEffect(() => {
    tap.current = onTap;
  });

  // Built once, on the record the form opened with; the form gives the map a new key for another.
  useEffect(() => {
    const box = element.current;
    if (!box) return undefined;
    const built = createEditorMap(box, {
      centre: mapCentreOf(kind, draft),
      zoom: FENCE_MAP_ZOOM,
      wheelZoom: true,
      layers: LAYER_CHOICES.geofenceEditor,
      tiles,
    });
    parts.current = built;
    return () => {
      parts.current = null;
      built.remove();
    };
    // Opened once; later records reach the map through the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const map = parts.current?.map;
    if (!map || !editable) return undefined;
    return onMapTap(map, (at) => tap.current(at));
  }, [editable]);

  useEffect(() => {
    const drawn = parts.current;
    if (!drawn) return;
    drawn.shapes.clearLayers();
    for (const layer of fenceLayers(kind, draft)) drawn.shapes.addLayer(layer);
  }, [kind, draft]);

  // A redraw may follow a change of the box the map stands in.
  useEffect(() => {
    parts.current?.map.invalidateSize();
  });

  return (
    <div className="fence-map-box">
      <div ref={element} className="fence-map" data-testid="fence-map" />
      {editable && (
        <MapPlaceSearch
          label={t('SearchLocation', 'Search Location')}
          onFound={(place) => {
            if (parts.current) showPlace(parts.current.map, place);
          }}
        />
      )}
    </div>
  );
}
