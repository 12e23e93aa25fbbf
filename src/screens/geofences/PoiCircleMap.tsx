// The POI form's circle editor map: a circle and the default pin at the centre, whose popup tells
// the centre and radius; a tap, or a place found by the search, moves the centre. Opens on the
// edited POI, else the fixed start place.
import { useEffect, useRef } from 'react';
import { LAYER_CHOICES, areaCircle, onMapTap, pin, showPlace, type MapPoint } from '../../platform/map';
import { useText } from '../../ui/hooks';
import { useTileSettings } from '../../ui/services';
import { createEditorMap, type EditorMap } from './editorMap';
import { MapPlaceSearch } from './MapPlaceSearch';
import { readCoordinate, type LatLng } from './geofenceDraft';
import { poiPopupJson } from './poiDraft';

const POI_MAP_ZOOM = 15;

interface PoiCircleMapProps {
  /** Where the map opens. */
  opensOn: LatLng;
  circle: { lat: string; lng: string; radius: number };
  /** A tap on the map or a place found by the search: the new centre. */
  onCentre: (at: MapPoint) => void;
}

/** The pin's popup: the centre and radius as indented JSON and the distance to the border, as text. */
function popupNode(
  labels: { current: string; border: string },
  circle: PoiCircleMapProps['circle'],
): HTMLElement {
  const box = document.createElement('div');
  box.className = 'poi-popup';
  const json = document.createElement('pre');
  json.textContent = poiPopupJson(circle);
  const border = document.createElement('div');
  border.textContent = `${labels.border}: ${circle.radius} meters`;
  box.append(document.createTextNode(`${labels.current}:`), json, border);
  return box;
}

export function PoiCircleMap({ opensOn, circle, onCentre }: PoiCircleMapProps) {
  const t = useText();
  const tiles = useTileSettings();
  const element = useRef<HTMLDivElement>(null);
  const parts = useRef<EditorMap | null>(null);
  const centre = useRef(onCentre);
  useEffect(() => {
    centre.current = onCentre;
  });

  useEffect(() => {
    const box = element.current;
    if (!box) return undefined;
    const built = createEditorMap(box, {
      centre: opensOn,
      zoom: POI_MAP_ZOOM,
      wheelZoom: false,
      layers: LAYER_CHOICES.poiEditor,
      tiles,
    });
    const stopTaps = onMapTap(built.map, (at) => centre.current(at));
    parts.current = built;
    return () => {
      parts.current = null;
      stopTaps();
      built.remove();
    };
    // Opened once, where the form started; later circles reach the map through the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const current = t('CurrentLocation', 'Current Location');
  const border = t('DistanceToBorder', 'Distance To Border');
  useEffect(() => {
    const drawn = parts.current;
    const lat = readCoordinate(circle.lat);
    const lng = readCoordinate(circle.lng);
    if (!drawn || lat === undefined || lng === undefined) return;
    drawn.shapes.clearLayers();
    drawn.shapes.addLayer(areaCircle({ lat, lng }, circle.radius));
    drawn.shapes.addLayer(pin({ lat, lng }, popupNode({ current, border }, circle)));
  }, [circle, current, border]);

  return (
    <div className="fence-map-box">
      <div ref={element} className="fence-map" data-testid="poi-map" />
      <MapPlaceSearch
        label={`${t('SearchLocation', 'Search Location')}...`}
        onFound={(place) => {
          // The POI is what the user looks for: the centre goes with the map, as a tap there would.
          if (!parts.current) return;
          showPlace(parts.current.map, place);
          centre.current({ lat: place.lat, lng: place.lng });
        }}
      />
    </div>
  );
}
