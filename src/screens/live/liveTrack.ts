// What the live map draws, worked out from the vehicle record and the view's live path: the track
// points, the stop and start readings, and the rows of its tooltips and popups.
import { positionOf } from '../../lib/coordinates';
import type { UnknownRecord } from '../../lib/guards';
import { haltText } from '../../lib/haltText';
import { wholeSpeed } from '../../lib/measures';
import type { TextLookup } from '../../lib/text';
import { popupTime } from '../../lib/cardTime';
import { joined, type LivePath, type Sequence } from '../../live/livePath';
import type { LivePosition } from '../../live/messages';
import type { ContentLine } from '../../platform/map/content';
import type { LastTrips, Reading, TripRecord } from '../../store';

/** A point of the live map's track: a reading of the last trip or a live position. */
export interface LiveTrackPoint {
  latitude: number;
  longitude: number;
  time: unknown;
  speed: unknown;
  pointType?: unknown;
  timeGapSinceLastPointInMin?: unknown;
  /** The reading as the backend sent it (live positions have none). */
  reading?: Reading;
}

/** The first trip of `lastTripsData`, the vehicle's last one. */
function lastTripOf(lastTripsData: LastTrips | undefined): TripRecord | undefined {
  return lastTripsData?.trips[0];
}

/** The last trip's readings in order; a reading without a position on earth cannot be placed. */
export function tripReadings(lastTripsData: LastTrips | undefined): LiveTrackPoint[] {
  const trip = lastTripOf(lastTripsData);
  const points: LiveTrackPoint[] = [];
  for (const reading of trip?.paths ?? []) {
    const position = positionOf(reading.latitude, reading.longitude);
    if (position === undefined) continue;
    points.push({
      latitude: position.lat,
      longitude: position.lon,
      time: reading.time,
      speed: reading.speed,
      pointType: reading.pointType,
      timeGapSinceLastPointInMin: reading.timeGapSinceLastPointInMin,
      reading,
    });
  }
  return points;
}

/**
 * The last trip's readings, then the live positions, each position that repeats an earlier live
 * one left out. Read through, not copied: a new live position costs the same however many came before.
 */
export function trackPoints(
  readings: readonly LiveTrackPoint[],
  livePath: LivePath<LivePosition>,
): Sequence<LiveTrackPoint> {
  return joined<LiveTrackPoint>(readings, livePath.withoutRepeats());
}

/** Where the live segment waits before any position: the last trip's end, else a fixed point. */
export const DEFAULT_SEGMENT_POINT = { lat: 17.43460111111111, lng: 78.38339555555555 } as const;

export function lastTripEnd(lastTripsData: LastTrips | undefined): { lat: number; lng: number } | undefined {
  const trip = lastTripOf(lastTripsData);
  const position = positionOf(trip?.tolat, trip?.tolong);
  return position && { lat: position.lat, lng: position.lon };
}

const shown = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '-';

const shownUpper = (value: unknown): string => {
  const text = shown(value);
  return text === '-' ? text : text.toUpperCase();
};

/** The speed the vehicle tooltip shows: 0 while the vehicle stands, whatever the tracker last sent. */
export function tooltipSpeed(status: unknown, speed: unknown): string {
  if (status === 'Stopped' || status === 'Idle' || status === 'null') return '0';
  return wholeSpeed(speed) ?? '-';
}

export interface VehicleTooltipInput {
  vehicle: UnknownRecord;
  /** The newest live position, when one has arrived. */
  latest: LivePosition | undefined;
  address: string;
}

export function vehicleTooltipLines(
  t: TextLookup,
  { vehicle, latest, address }: VehicleTooltipInput,
): ContentLine[] {
  return [
    ['RegNo : ', shownUpper(vehicle.regno)],
    [`${t('Imei', 'Imei')} :`, shown(vehicle.imei)],
    [`${t('Time', 'Time')} :`, popupTime(latest ? latest.time : vehicle.time)],
    [`${t('Speed', 'Speed')} :`, `${tooltipSpeed(vehicle.status, vehicle.speed)} kmph`],
    [`${t('Address', 'Address')} :`, address],
  ];
}

/** The start marker's popup, from the trip's first reading. */
export function startPopupLines(t: TextLookup, start: LiveTrackPoint, address: string): ContentLine[] {
  const reading = start.reading ?? {};
  return [
    ['RegNo : ', shown(reading.regno)],
    [`${t('Imei', 'Imei')} :`, shown(reading.imei)],
    ['Time : ', popupTime(start.time)],
    [`${t('Speed', 'Speed')} :`, ` ${wholeSpeed(start.speed) ?? '-'} kmph`],
    [`${t('Address', 'Address')}:`, ` ${address}`],
  ];
}

/** The first reading of kind "Stopped": the only one that gets a stop marker. */
export function firstStopped(readings: readonly LiveTrackPoint[]): LiveTrackPoint | undefined {
  return readings.find((reading) => reading.pointType === 'Stopped');
}

export function stopPopupLines(t: TextLookup, stop: LiveTrackPoint): ContentLine[] {
  return [[`${t('StoppedTime', 'Stopped Time')}:`, ` ${haltText(stop.timeGapSinceLastPointInMin)}`]];
}

/** The tooltip of the arrow on `point`: the point's own reading. */
export function arrowTooltipLines(t: TextLookup, regno: unknown, point: LiveTrackPoint): ContentLine[] {
  return [
    ['RegNo : ', shownUpper(regno)],
    [`${t('Time', 'Time')} :`, popupTime(point.time)],
    [`${t('Speed', 'Speed')} :`, `${wholeSpeed(point.speed) ?? '-'} kmph`],
    [`${t('latitude', 'latitude')} :`, String(point.latitude)],
    [`${t('longitude', 'longitude')} :`, String(point.longitude)],
  ];
}
