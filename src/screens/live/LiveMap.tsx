// The live view's map: built once, on the vehicle's position at that moment, and never moved by
// itself; the track, the vehicle marker and its tooltip follow what the view gives it.
import { useEffect, useRef } from 'react';
import type { UnknownRecord } from '../../lib/guards';
import { initialBearing } from '../../lib/geometry';
import { pointsFrom, type Sequence } from '../../live/livePath';
import type { LivePosition } from '../../live/messages';
import {
  LAYER_CHOICES,
  CENTRE_ICON,
  START_ICON,
  STOPPED_ICON,
  TrackLayer,
  addButtonControl,
  pointMarker,
  textContent,
  vehicleMarker,
  type L,
  type TrackPoint,
} from '../../platform/map';
import { useText } from '../../ui/hooks';
import { useTileSettings } from '../../ui/services';
import { useAddress, useVehicleTypeIconUrl } from '../../ui/vehicle';
import { createLiveMap } from './liveMapBase';
import {
  arrowTooltipLines,
  firstStopped,
  startPopupLines,
  stopPopupLines,
  vehicleTooltipLines,
  type LiveTrackPoint,
} from './liveTrack';

const LIVE_MAP_ZOOM = 19;
const LIVE_MAP_WEIGHT = 8;

const bearing = (from: TrackPoint, to: TrackPoint) =>
  initialBearing({ lat: from.lat, lon: from.lng }, { lat: to.lat, lon: to.lng });

const toTrackPoint = (point: LiveTrackPoint): TrackPoint => ({ lat: point.latitude, lng: point.longitude });

interface LiveMapProps {
  vehicle: UnknownRecord;
  /** Where the map opens: the vehicle's position when the view first had one. */
  center: { lat: number; lng: number };
  readings: readonly LiveTrackPoint[];
  points: Sequence<LiveTrackPoint>;
  latest: LivePosition | undefined;
}

interface MapParts {
  map: L.Map;
  track: TrackLayer;
  vehicle: L.Marker;
  /** The readings the track and the trip markers were drawn from, and how many points it has. */
  readings: readonly LiveTrackPoint[] | null;
  drawn: number;
  tripMarkers: L.Marker[];
}

export function LiveMap({ vehicle, center, readings, points, latest }: LiveMapProps) {
  const t = useText();
  const tiles = useTileSettings();
  const iconUrl = useVehicleTypeIconUrl(vehicle.vehicleType);
  const element = useRef<HTMLDivElement>(null);
  const parts = useRef<MapParts | null>(null);
  // Read by the arrow tooltips when tapped, so they show the points as they stand then.
  const shownPoints = useRef(points);
  const regno = useRef(vehicle.regno);
  const newest = points.at(-1);
  const markerAt = newest ? toTrackPoint(newest) : center;
  // Where "Centre on the vehicle" takes the map: the vehicle as it stands when tapped.
  const vehicleAt = useRef(markerAt);
  useEffect(() => {
    shownPoints.current = points;
    regno.current = vehicle.regno;
    vehicleAt.current = markerAt;
  });

  const addressAt = latest ? { lat: latest.latitude, lng: latest.longitude } : markerAt;
  const address = useAddress(addressAt.lat, addressAt.lng);
  const start = readings[0];
  const startAddress = useAddress(start?.latitude, start?.longitude);

  // Built once for this view (the view is made anew for another vehicle).
  useEffect(() => {
    const box = element.current;
    if (!box) return undefined;
    const built = createLiveMap(box, {
      center,
      zoom: LIVE_MAP_ZOOM,
      wheelZoom: false,
      layers: LAYER_CHOICES.liveMap,
      tiles,
    });
    const track = new TrackLayer({
      weight: LIVE_MAP_WEIGHT,
      arrows: true,
      bearing,
      arrowTooltip: (index) => {
        const point = shownPoints.current.at(index);
        return textContent(point ? arrowTooltipLines(t, regno.current, point) : []);
      },
    }).addTo(built.map);
    const marker = vehicleMarker([center.lat, center.lng], { iconUrl, tooltip: textContent([]) }).addTo(
      built.map,
    );
    // The map never follows the vehicle by itself; this button brings it back into the middle.
    addButtonControl(built.map, {
      label: t('CentreOnVehicle', 'Centre on the vehicle'),
      iconUrl: CENTRE_ICON,
      testId: 'live-map-centre',
      onClick: () => built.map.panTo([vehicleAt.current.lat, vehicleAt.current.lng]),
    });
    parts.current = { map: built.map, track, vehicle: marker, readings: null, drawn: 0, tripMarkers: [] };
    return () => {
      parts.current = null;
      built.remove();
    };
    // The map is built once; later values reach it through the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The track: a live position adds its own point; new readings redraw it whole.
  useEffect(() => {
    const drawn = parts.current;
    if (!drawn) return;
    if (drawn.readings === readings && points.length >= drawn.drawn) {
      for (const point of pointsFrom(points, drawn.drawn)) drawn.track.addPoint(toTrackPoint(point));
    } else {
      drawn.track.setPoints(pointsFrom(points).map(toTrackPoint));
    }
    drawn.drawn = points.length;
  }, [readings, points]);

  // The start and stop markers of the last trip.
  useEffect(() => {
    const drawn = parts.current;
    if (!drawn || drawn.readings === readings) return;
    drawn.readings = readings;
    for (const marker of drawn.tripMarkers) marker.remove();
    drawn.tripMarkers = [];
    const stop = firstStopped(readings);
    if (stop) {
      const popup = textContent(stopPopupLines(t, stop));
      drawn.tripMarkers.push(
        pointMarker([stop.latitude, stop.longitude], STOPPED_ICON, popup).addTo(drawn.map),
      );
    }
  }, [readings, t]);

  useEffect(() => {
    const drawn = parts.current;
    if (!drawn || !start) return undefined;
    const popup = textContent(startPopupLines(t, start, startAddress));
    const marker = pointMarker([start.latitude, start.longitude], START_ICON, popup).addTo(drawn.map);
    return () => {
      marker.remove();
    };
  }, [start, startAddress, t]);

  // The vehicle marker stands on the newest point; its tooltip's rows follow the record.
  useEffect(() => {
    const drawn = parts.current;
    if (!drawn) return;
    drawn.vehicle.setLatLng([markerAt.lat, markerAt.lng]);
    drawn.vehicle.setTooltipContent(textContent(vehicleTooltipLines(t, { vehicle, latest, address })));
  });

  return <div ref={element} className="live-map" data-testid="live-map" data-track-points={points.length} />;
}
