// The seven cells of a trip-wise card; the backend's texts are shown as they came.
import { showInstant } from '../../../lib/datePattern';
import type { TextLookup } from '../../../lib/text';
import type { StatisticsCell } from '../dayReport/dayFigures';
import { textOr } from '../shared/rowFigures';

/**
 * `||` rather than `??`, because an empty text must also give way to the zero time.
 */
const localTime = (instant: unknown) => showInstant(instant, 'HH:mm:ss') || '00:00:00';

/**
 * Start and end are instants and pass through localTime; the durations, distance and speed are
 * shown as received, so a movingTime of "01:20:00" is not converted, and a missing or blank one
 * reads "00:00:00". TripCard uses the ids as React keys, so they must stay unique.
 */
export function tripCells(row: Record<string, unknown>, t: TextLookup): StatisticsCell[] {
  return [
    { id: 'start', label: t('StartTime', 'Start Time'), value: localTime(row.fromTimeStamp), unit: 'h:m:s' },
    { id: 'end', label: t('EndTime', 'End Time'), value: localTime(row.toTimeStamp), unit: 'h:m:s' },
    { id: 'distance', label: t('Distance', 'Distance'), value: textOr(row.distance, '0'), unit: ' km' },
    {
      id: 'moving',
      label: t('MovingTime', 'Moving Time'),
      value: textOr(row.movingTime, '00:00:00'),
      unit: 'h:m:s',
    },
    { id: 'idle', label: t('IdleTime', 'Idle Time'), value: textOr(row.idleTime, '00:00:00'), unit: 'h:m:s' },
    {
      id: 'stopped',
      label: t('StoppedTime', 'Stopped Time'),
      value: textOr(row.stoppedTime, '00:00:00'),
      unit: 'h:m:s',
    },
    { id: 'maxSpeed', label: t('MaxSpeed', 'Max Speed'), value: textOr(row.maxspeed, '0'), unit: ' kmph' },
  ];
}
