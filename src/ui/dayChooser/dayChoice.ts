// What the day chooser works out: the steps between days, the masks it shows, the day a picker
// value names, and the load each mode sends for the chosen day.
import { addDays, formatDate, localDay, showInstant } from '../../lib/datePattern';
import { reportActions, tripActions } from '../../effects/actions';

/** Whose data the chooser loads: the trip history, the day report, or the full-day replay. */
export type DayChooserMode = 'trip' | 'report' | 'fullDay';

/** The first day the picker offers. */
export const FIRST_DAY = '1900-01-01';

const WIRE_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** Whether `day` is today or later: the forward arrow then does nothing. */
export const isTodayOrLater = (day: string, today: string = localDay()): boolean => day >= today;

/**
 * The day after a tap of an arrow: a calendar day back or ahead, never past today. A day that
 * is already today (or later) stays where it is when stepped forward.
 */
export function steppedDay(day: string, step: -1 | 1, today: string = localDay()): string {
  if (step === 1 && isTodayOrLater(day, today)) return day;
  const next = addDays(day, step);
  return step === 1 && next > today ? today : next;
}

/** The chosen day on the chooser's button, as "05 Jan 2024". */
export const dayButtonText = (day: string): string => showInstant(day, 'DD MMM YYYY');

/**
 * The day a picker value names ("YYYY-MM-DD", with or without a time after it), or undefined
 * when it names none or one outside 1900-01-01 to today.
 */
export function pickedDay(value: unknown, today: string = localDay()): string | undefined {
  const first = Array.isArray(value) ? (value as unknown[])[0] : value;
  if (typeof first !== 'string') return undefined;
  const match = WIRE_DAY.exec(first);
  if (!match) return undefined;
  const day = `${match[1]}-${match[2]}-${match[3]}`;
  // A day the calendar does not have (2024-02-30) reads as none.
  if (formatDate(day, 'YYYY-MM-DD') !== day) return undefined;
  return day >= FIRST_DAY && day <= today ? day : undefined;
}

/** The load a mode sends for its day; `imei` names the host's vehicle where it has one. */
export function dayLoad(mode: DayChooserMode, day: string, imei?: string) {
  switch (mode) {
    case 'fullDay':
      return tripActions.getVehicleCompleteTripdata({ date: day });
    case 'report':
      return reportActions.getVehicleReportsDataByDate({
        payloadDate: { fromDate: day, toDate: day },
        vehicle_name: imei ?? '',
      });
    case 'trip':
      return tripActions.getVehicleTripsByImei(imei === undefined ? { date: day } : { date: day, imei });
  }
}
