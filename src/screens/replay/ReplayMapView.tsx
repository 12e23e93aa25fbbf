// The replay's map in the page: built anew for each list of readings, then only told which reading
// to show. The start and end popups follow their addresses as the geocoder answers.
import { useEffect, useRef } from 'react';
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

export interface ReplayMapViewProps {
  route: ReplayRoute;
  vehicle: ReplayVehicle & { vehicleType: unknown };
  current: number;
  /** Whether the reading shown came by a step (it glides there) or by a stop or seek (it jumps). */
  byStep: boolean;
  moving: boolean;
  glideMs: number;
}

function useBuiltMap(route: ReplayRoute, tiles: TileSettings, iconUrl: string) {
  const t = useText();
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<ReplayMap | null>(null);
  useEffect(() => {
    const box = element.current;
    if (!box || route.points.length === 0) return undefined;
    const built = new ReplayMap(box, {
      route,
      tiles,
      iconUrl,
      stopLines: (stop) => stopPopupLines(t, stop),
      parkingLines: (parked) => parkingPopupLines(t, parked),
    });
    map.current = built;
    return () => {
      map.current = null;
      built.remove();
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
  const first = points[0];
  const last = points[points.length - 1];
  const startAddress = useAddress(first?.lat, first?.lng);
  const endAddress = useAddress(last?.lat, last?.lng);
  const { regno, imei } = vehicle;

  useEffect(() => {
    if (!first || !last) return;
    const endpoints: [ContentLine[], ContentLine[]] = [
      startPopupLines(t, { regno, imei }, first, startAddress),
      endPopupLines(t, { regno, imei }, last, endAddress),
    ];
    map.current?.setEndpointLines(...endpoints);
  }, [map, first, last, regno, imei, startAddress, endAddress, t]);

  useEffect(() => {
    if (moving) map.current?.useMovingMarker(glideMs);
    map.current?.setGlideMs(glideMs);
  }, [map, route, moving, glideMs]);

  useEffect(() => {
    const point = points[current];
    if (!point) return;
    map.current?.show(current, byStep, movingPopupLines(t, point, distances[current] ?? 0));
  }, [map, points, distances, current, byStep, moving, t]);

  return <div ref={element} className="replay-map" data-testid="replay-map" />;
}
