// The replay modal's live segment: its own channel while it is shown. Until a position arrives it
// shows where the last trip ended; from then on a map that follows the vehicle along its path.
import { useEffect, useRef } from 'react';
import { pointsFrom, type LivePath } from '../../live/livePath';
import type { SegmentPosition } from '../../live/messages';
import { LAYER_CHOICES, LeafletTracker, fitWhenSized, vehicleMarker } from '../../platform/map';
import type { CurrentVehicleRecord, LastTrips } from '../../store';
import { useTileSettings } from '../../ui/services';
import { useLive } from '../../ui/useLive';
import { useVehicleTypeIconUrl } from '../../ui/vehicle';
import { createLiveMap } from './liveMapBase';
import { DEFAULT_SEGMENT_POINT, lastTripEnd } from './liveTrack';

const SEGMENT_ZOOM = 13;
const SEGMENT_WEIGHT = 7;
const GLIDE_MS = 1000;

const latLngOf = (position: SegmentPosition) => ({ lat: position.latitude, lng: position.longitude });

/** Before any position: the last trip's end (or the fixed point), flown to once the map has a size. */
function WaitingMap({ iconUrl, lastTripsData }: { iconUrl: string; lastTripsData: LastTrips | undefined }) {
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
  // `fed`: how many points of the path the tracker has had, so a new position gives only its own.
  const parts = useRef<{ tracker: LeafletTracker; fed: number } | null>(null);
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
    const tracker = new LeafletTracker(built.map, {
      at: latLngOf(first),
      iconUrl,
      glideMs: GLIDE_MS,
      follow: true,
      lineWeight: SEGMENT_WEIGHT,
    });
    parts.current = { tracker, fed: 0 };
    return () => {
      parts.current = null;
      tracker.stop();
      built.remove();
    };
    // Made once with the first position; the path reaches it through the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [iconUrl, tiles]);

  useEffect(() => {
    const drawn = parts.current;
    if (!drawn) return;
    const added = pointsFrom(path, drawn.fed);
    drawn.fed = path.length;
    // The line takes every new position; the vehicle glides to the newest from where it stands.
    for (const position of added) drawn.tracker.moveTo(latLngOf(position));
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
  lastTripsData: LastTrips | undefined;
}) {
  const iconUrl = useVehicleTypeIconUrl(vehicle.vehicleType);
  // Its own channel while it is shown; its path starts empty each time.
  const { path } = useLive(imei, 'liveSegment');

  return path.length === 0 ? (
    <WaitingMap iconUrl={iconUrl} lastTripsData={lastTripsData} />
  ) : (
    <FollowingMap iconUrl={iconUrl} path={path} />
  );
}
