// What the day statistics card and the daily summary show of one day statistics row.
import type { ReportRow } from '../../../store';
import type { TextLookup } from '../../../lib/text';
import { figureOr, twoDecimals } from '../shared/rowFigures';
import { cardOutOfReach, dailyOutOfReach, durationText } from './durations';

/**
 * One figure ready to draw. `id` is also the React key in DayStatisticsCard, so it must be unique
 * within a card; `unit` is empty for a bare count such as trips.
 */
export interface StatisticsCell {
  id: string;
  label: string;
  value: string;
  unit: string;
}

/**
 * Turns a missing row into an empty one, so each figure falls to its own zero text without a check
 * at every member.
 */
const recordOf = (row: ReportRow | undefined): ReportRow => row ?? {};

/** The eight cells of a day statistics card, in two columns of four: the left one first. */
export function dayStatisticsCells(
  row: ReportRow,
  t: TextLookup,
  day: { isToday: boolean; now: Date },
): StatisticsCell[] {
  const r = recordOf(row);
  // The total is used only when `distance` gives no number: { distance: 3, totaldistance: 12.5 }
  // shows 3.00, and 12.50 without the first. With neither, the text is "0", not "0.00".
  const distance = twoDecimals(r.distance) ?? twoDecimals(r.totaldistance) ?? '0';
  // The array's order is the order on the card, so moving an entry moves it on screen. Only the
  // out-of-reach cell depends on `day`; the others come from the row alone.
  return [
    {
      id: 'running',
      label: t('Running', 'Running'),
      value: durationText(r.moving_time),
      unit: t('Hrs', 'Hrs'),
    },
    { id: 'distance', label: t('Distance', 'Distance'), value: distance, unit: 'kms' },
    { id: 'trips', label: t('Trips', 'Trips'), value: figureOr(r.trips, '0'), unit: '' },
    {
      id: 'stopped',
      label: t('Stopped', 'Stopped'),
      value: durationText(r.stopped_time),
      unit: t('Hrs', 'Hrs'),
    },
    { id: 'idle', label: t('Idle', 'Idle'), value: durationText(r.idle_time), unit: t('Hrs', 'Hrs') },
    {
      id: 'outOfReach',
      label: t('Outofreach', 'Out of Reach'),
      value: cardOutOfReach(row, day.isToday, day.now),
      unit: t('Hrs', 'Hrs'),
    },
    { id: 'maxSpeed', label: t('MaxSpeed', 'Max Speed'), value: figureOr(r.max_speed, '0'), unit: 'kmph' },
    {
      id: 'averageSpeed',
      label: t('AverageSpeed', 'Average Speed'),
      value: figureOr(r.avgspeed, '0'),
      unit: 'kmph',
    },
  ];
}

/**
 * Finished texts without units, which DailySummary adds. `distance` comes from the row's own
 * distance only; unlike the card, the summary does not fall back on the total.
 */
export interface DailySummaryFigures {
  running: string;
  distance: string;
  trips: string;
  stop: string;
  idle: string;
  maxSpeed: string;
  outOfReach: string;
}

/** The daily summary's figures of today's row (none while it loads: zero figures). */
export function dailySummaryFigures(row: ReportRow | undefined, now: Date): DailySummaryFigures {
  const r = recordOf(row);
  return {
    running: durationText(r.moving_time),
    distance: twoDecimals(r.distance) ?? '0',
    trips: figureOr(r.trips, '0'),
    stop: durationText(r.stopped_time),
    idle: durationText(r.idle_time),
    maxSpeed: figureOr(r.max_speed, '0'),
    outOfReach: dailyOutOfReach(row, now),
  };
}
