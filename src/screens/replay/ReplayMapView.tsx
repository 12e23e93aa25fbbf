// The replay's map in the page: built anew for each list of readings, then only told which reading
// to show. The start and end popups follow their addresses as the geocoder answers.
import { useEffect, useMemo, useRef, useState } from 'react';
import { yieldToPage } from '../../lib/slices';
import type { ContentLine, TileSettings } from '../../platform/map';
import { useText } from '../../ui/hooks';
import { useTileSettings } from '../../ui/services';
import { useAddress, useVehicleTypeIconUrl } from '../../ui/vehicle';
import { ReplayMap } from './replayMap';
import type { ReplayRoute } from './replayPoints';
import {
  endPopupLines,
  movingPopupLines,
  parkingPopupLines,
  startPopupLines,
  stopPopupLines,
  type ReplayVehicle,
} from './replayTexts';

/**
 * `current` is an index into `route.points`. `route` must keep its identity while the readings
 * stay the same, since a new object tears the map down and builds another.
 */
export interface ReplayMapViewProps {
  route: ReplayRoute;
  vehicle: ReplayVehicle & { vehicleType: unknown };
  current: number;
  /** Whether the reading shown came by a step (it glides there) or by a stop or seek (it jumps). */
  byStep: boolean;
  /**
   * True from the first play until a new list is loaded, so a stop does not clear it.
   */
  moving: boolean;
  glideMs: number;
}

function useBuiltMap(route: ReplayRoute, tiles: TileSettings, iconUrl: string) {
  const t = useText();
  const element = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<ReplayMap | null>(null);
  useEffect(() => {
    const box = element.current;
    if (!box || route.points.length === 0) return undefined;
    let built: ReplayMap | null = null;
    let wanted = true;
    // Built in a task of its own: the draw that brings the route (and its store update) is one
    // long task already on a slow phone, and the map's building would make it longer.
    void yieldToPage().then(() => {
      if (!wanted) return;
      built = new ReplayMap(box, {
        route,
        tiles,
        iconUrl,
        stopLines: (stop) => stopPopupLines(t, stop),
        parkingLines: (parked) => parkingPopupLines(t, parked),
      });
      setMap(built);
    });
    return () => {
      wanted = false;
      setMap(null);
      built?.remove();
    };
  }, [route, tiles, iconUrl, t]);
  return { element, map };
}

export function ReplayMapView({ route, vehicle, current, byStep, moving, glideMs }: ReplayMapViewProps) {
  const t = useText();
  const tiles = useTileSettings();
  const iconUrl = useVehicleTypeIconUrl(vehicle.vehicleType);
  const { element, map } = useBuiltMap(route, tiles, iconUrl);
  const { points, distances } = route;
  const first = useMemo(() => points.at(0), [points]);
  const last = useMemo(() => points.at(points.length - 1), [points]);
  const startAddress = useAddress(first?.lat, first?.lng);
  const endAddress = useAddress(last?.lat, last?.lng);
  const { regno, imei } = vehicle;

  useEffect(() => {
    if (!first || !last) return;
    const endpoints: [ContentLine[], ContentLine[]] = [
      startPopupLines(t, { regno, imei }, first, startAddress),
      endPopupLines(t, { regno, imei }, last, endAddress),
    ];
    map?.setEndpointLines(...endpoints);
  }, [map, first, last, regno, imei, startAddress, endAddress, t]);

  useEffect(() => {
    if (moving) map?.useMovingMarker(glideMs);
    map?.setGlideMs(glideMs);
  }, [map, route, moving, glideMs]);

  useEffect(() => {
    const point = points.at(current);
    if (!point) return;
    map?.show(current, byStep, movingPopupLines(t, point, distances[current] ?? 0));
  }, [map, points, distances, current, byStep, moving, t]);

  return <div ref={element} className="replay-map" data-testid="replay-map" />;
}
