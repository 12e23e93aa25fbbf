// What the replay writes: the rows of its markers' popups and the slider's time labels. Every row
// is plain text; the map adapter puts it into text nodes.
import { showInstant } from '../../lib/datePattern';
import { finiteNumber } from '../../lib/guards';
import { haltClock } from '../../lib/haltText';
import { wholeSpeed } from '../../lib/measures';
import type { TextLookup } from '../../lib/text';
import { popupTime } from '../../lib/cardTime';
import type { ContentLine } from '../../platform/map/content';
import { coordinateText } from '../../lib/coordinates';
import type { ReplayPoint } from './replayPoints';

/** A backend value as it came: a text or a finite number, else "-". */
const shown = (value: unknown): string =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '-';

/** The vehicle the replay names in its start and end popups. */
export interface ReplayVehicle {
  regno: unknown;
  imei: unknown;
}

function endpointLines(
  t: TextLookup,
  vehicle: ReplayVehicle,
  point: ReplayPoint,
  speed: string,
  address: string,
): ContentLine[] {
  return [
    ['RegNo : ', shown(vehicle.regno)],
    ['IMEI :', ` ${shown(vehicle.imei)}`],
    [`${t('Time', 'Time')} :`, ` ${popupTime(point.time)}`],
    [`${t('Speed', 'Speed')} :`, ` ${speed}`],
    [`${t('Address', 'Address')}:`, ` ${address}`],
  ];
}

export const startPopupLines = (
  t: TextLookup,
  vehicle: ReplayVehicle,
  start: ReplayPoint,
  address: string,
): ContentLine[] => endpointLines(t, vehicle, start, `${wholeSpeed(start.speed) ?? '-'} kmph`, address);

/** As the start's, but a missing or zero end speed reads "-". */
export function endPopupLines(
  t: TextLookup,
  vehicle: ReplayVehicle,
  end: ReplayPoint,
  address: string,
): ContentLine[] {
  const speed = finiteNumber(end.speed) ? (wholeSpeed(end.speed) ?? '-') : '-';
  return endpointLines(t, vehicle, end, `${speed} kmph`, address);
}

export const stopPopupLines = (t: TextLookup, stop: ReplayPoint): ContentLine[] => [
  [`${t('StoppedTime', 'Stopped Time')} : `, `${haltClock(stop.halt)} hr`],
];

export const parkingPopupLines = (t: TextLookup, parked: ReplayPoint): ContentLine[] => [
  [`${t('ParkedTime', 'Parked Time')} : `, `${haltClock(parked.halt)} hr`],
];

/** "12.35 km": the running distance with two decimals. */
const distanceText = (km: number): string => `${(Number.isFinite(km) ? km : 0).toFixed(2)} km`;

/** The moving marker's popup: the running distance, and the reading's own time, speed and address. */
export function movingPopupLines(t: TextLookup, point: ReplayPoint, km: number): ContentLine[] {
  const address =
    typeof point.address === 'string' && point.address.trim().length > 1
      ? point.address
      : coordinateText(point.lat, point.lng);
  return [
    ['Distance : ', distanceText(km)],
    [`${t('Time', 'Time')} : `, shown(point.time)],
    [`${t('Speed', 'Speed')} : `, `${wholeSpeed(point.speed) ?? '-'} kmph`],
    [`${t('Address', 'Address')} : `, address],
  ];
}

/** The slider's time labels: the reading's local time, "HH:mm:ss"; empty when unreadable. */
export const timeLabel = (point: ReplayPoint | undefined): string =>
  point ? showInstant(point.time, 'HH:mm:ss') : '';
