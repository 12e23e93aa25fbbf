// The replay modal's live segment: its own channel while it is shown. Until a position arrives it
// shows where the last trip ended; from then on a map that follows the vehicle along its path.
import { useEffect, useRef, useState } from 'react';
import { initialBearing } from '../../lib/geometry';
import { LivePath, pointsFrom } from '../../live/livePath';
import { applyToLiveSegment, type SegmentPosition } from '../../live/messages';
import {
  LAYER_CHOICES,
  MovingMarker,
  fitWhenSized,
  pathLine,
  vehicleMarker,
  type L,
} from '../../platform/map';
import type { CurrentVehicleRecord } from '../../store';
import { setTelemetric } from '../../store/actions';
import { useAppDispatch } from '../../ui/hooks';
import { useTileSettings } from '../../ui/services';
import { useVehicleTypeIconUrl } from '../../ui/vehicle';
import { createLiveMap } from './liveMapBase';
import { DEFAULT_SEGMENT_POINT, lastTripEnd } from './liveTrack';
import { useLiveChannel } from './useLiveChannel';

const SEGMENT_ZOOM = 13;
const SEGMENT_WEIGHT = 7;
const GLIDE_MS = 1000;

const latLngOf = (position: SegmentPosition) => ({ lat: position.latitude, lng: position.longitude });

/** Before any position: the last trip's end (or the fixed point), flown to once the map has a size. */
function WaitingMap({ iconUrl, lastTripsData }: { iconUrl: string; lastTripsData: unknown }) {
  const tiles = useTileSettings();
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = element.current;
    if (!box) return undefined;
    const end = lastTripEnd(lastTripsData);
    const at = end ?? DEFAULT_SEGMENT_POINT;
    const built = createLiveMap(box, {
      center: at,
      zoom: SEGMENT_ZOOM,
      wheelZoom: false,
      layers: LAYER_CHOICES.liveSegment,
      tiles,
    });
    vehicleMarker([at.lat, at.lng], { iconUrl }).addTo(built.map);
    const stopWaiting = fitWhenSized(built.map, box, (map) => {
      if (end) map.flyTo([end.lat, end.lng], map.getZoom());
    });
    return () => {
      stopWaiting();
      built.remove();
    };
  }, [iconUrl, lastTripsData, tiles]);
  return (
    <div ref={element} className="live-segment-map" data-testid="live-segment-map" data-following="false" />
  );
}

/** After the first position: a map that keeps the gliding vehicle at its centre. */
function FollowingMap({ iconUrl, path }: { iconUrl: string; path: LivePath<SegmentPosition> }) {
  const tiles = useTileSettings();
  const element = useRef<HTMLDivElement>(null);
  // `drawn`: how many points of the path the line has, so a new position adds only its own.
  const parts = useRef<{ map: L.Map; line: L.Polyline; marker: MovingMarker; drawn: number } | null>(null);
  const first = path.at(0);

  useEffect(() => {
    const box = element.current;
    if (!box || !first) return undefined;
    const built = createLiveMap(box, {
      center: latLngOf(first),
      zoom: SEGMENT_ZOOM,
      wheelZoom: true,
      layers: LAYER_CHOICES.liveSegment,
      tiles,
    });
    const line = pathLine([], SEGMENT_WEIGHT).addTo(built.map);
    const marker = new MovingMarker(latLngOf(first), { iconUrl, glideMs: GLIDE_MS, follow: true }).addTo(
      built.map,
    );
    parts.current = { map: built.map, line, marker, drawn: 0 };
    return () => {
      parts.current = null;
      built.remove();
    };
    // Made once with the first position; the path reaches it through the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [iconUrl, tiles]);

  useEffect(() => {
    const drawn = parts.current;
    const newest = path.at(-1);
    if (!drawn || !newest) return;
    for (const position of pointsFrom(path, drawn.drawn))
      drawn.line.addLatLng([position.latitude, position.longitude]);
    drawn.drawn = path.length;
    const from = drawn.marker.marker.getLatLng();
    const to = latLngOf(newest);
    drawn.marker.moveTo(to, initialBearing({ lat: from.lat, lon: from.lng }, { lat: to.lat, lon: to.lng }));
  }, [path]);

  return (
    <div ref={element} className="live-segment-map" data-testid="live-segment-map" data-following="true" />
  );
}

export function LiveSegment({
  imei,
  vehicle,
  lastTripsData,
}: {
  imei: string;
  vehicle: CurrentVehicleRecord;
  lastTripsData: unknown;
}) {
  const dispatch = useAppDispatch();
  const iconUrl = useVehicleTypeIconUrl(vehicle.vehicleType);
  // Starts empty each time the segment is shown.
  const pathSoFar = useRef(LivePath.empty<SegmentPosition>());
  const [path, setPath] = useState(LivePath.empty<SegmentPosition>);

  useLiveChannel({
    imei,
    open: true,
    view: 'liveSegment',
    acknowledge: false,
    onPosition: (message) => {
      const applied = applyToLiveSegment(message, pathSoFar.current);
      pathSoFar.current = applied.path;
      setPath(applied.path);
      dispatch(setTelemetric({ ...applied.telemetric }));
    },
  });

  return path.length === 0 ? (
    <WaitingMap iconUrl={iconUrl} lastTripsData={lastTripsData} />
  ) : (
    <FollowingMap iconUrl={iconUrl} path={path} />
  );
}
