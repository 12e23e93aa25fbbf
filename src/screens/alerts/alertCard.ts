// What an alert card shows, worked out from the alert record as the backend sent it. Every member
// may be missing or of another type; a row whose member is unusable is left out.
import { showInstant } from '../../lib/datePattern';
import { positionOf } from '../../lib/coordinates';
import type { AlertRecord } from '../../store';
import { kmFigure, wholeSpeed } from '../../lib/measures';
import type { TextLookup } from '../../lib/text';
import { alertTypeText, badgeOf, type BadgeTone } from './alertTypes';

export interface AlertCardRows {
  regNo: string;
  alertName: string;
  badgeIcon?: string;
  tone: BadgeTone;
  /** The start and end as "hh:mm AM"; empty when unreadable. */
  start: string;
  end: string;
  geofence?: string;
  speed?: string;
  odometer?: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "12:30 AM": hours of a 12-hour clock and minutes. */
export const alertTime = (value: unknown) => showInstant(value, 'hh:mm A');

const inEnglish = (_key: string, fallback: string) => fallback;

/** The rows of an alert's card, in the language of `t` (English without one). */
export function alertCardRows(alert: AlertRecord, t: TextLookup = inEnglish): AlertCardRows {
  const badge = badgeOf(alert.alertName);
  const maxSpeed = wholeSpeed(alert.maxSpeed);
  const odo = kmFigure(alert.Odo);
  const geofence = text(alert.geoFence).trim();
  return {
    regNo: text(alert.regNo).toUpperCase(),
    alertName: alertTypeText(alert.alertName, t),
    badgeIcon: badge.icon,
    tone: badge.tone,
    start: alertTime(alert.time),
    end: alertTime(alert.endTime),
    geofence: geofence === '' ? undefined : geofence,
    speed: maxSpeed === undefined ? undefined : `${maxSpeed} kmph`,
    odometer: odo === undefined ? undefined : `${t('Odo', 'ODO')}: ${odo} km`,
  };
}

/** Where the alert happened, when its position can stand on a map: numeric, in range and not 0,0. */
export function alertPosition(alert: AlertRecord): { lat: number; lng: number } | null {
  const position = positionOf(alert.latitude, alert.longitude);
  if (position === undefined || (position.lat === 0 && position.lon === 0)) return null;
  return { lat: position.lat, lng: position.lon };
}
