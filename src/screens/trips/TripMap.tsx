// The small map of a trip card: not interactive, on the Terrain layer with the chooser in the
// bottom-right corner, the route as one line with a pin at each end. Built once per trip; its size
// is measured again whenever its element is (the card scrolled into view, the segment shown).
import { useEffect, useRef } from 'react';
import type { TripRecord } from '../../store';
import { DEFAULT_PIN, L, LAYER_CHOICES, addLayerChooser, pathLine } from '../../platform/map';
import { useTileSettings } from '../../ui/services';
import { smallMapPlan } from './tripCards';

const SMALL_MAP_ZOOM = 10;
const SMALL_MAP_WEIGHT = 4;

export function TripMap({ trip }: { trip: TripRecord }) {
  const element = useRef<HTMLDivElement>(null);
  const tiles = useTileSettings();

  useEffect(() => {
    const container = element.current;
    if (!container) return undefined;
    const plan = smallMapPlan(trip);
    const map = L.map(container, {
      attributionControl: false,
      zoomControl: false,
      scrollWheelZoom: false,
      dragging: false,
      touchZoom: false,
      doubleClickZoom: false,
      boxZoom: false,
      keyboard: false,
      center: [plan.center.lat, plan.center.lng],
      zoom: SMALL_MAP_ZOOM,
    });
    addLayerChooser(map, LAYER_CHOICES.smallMap, tiles);
    if (plan.line.length > 0) pathLine(plan.line, SMALL_MAP_WEIGHT).addTo(map);
    for (const pin of plan.pins)
      L.marker([pin.lat, pin.lng], { icon: DEFAULT_PIN, interactive: false }).addTo(map);
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(container);
    return () => {
      observer.disconnect();
      map.remove();
    };
  }, [trip, tiles]);

  return <div ref={element} className="trip-map" data-testid="trip-map" />;
}
