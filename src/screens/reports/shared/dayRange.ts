// The range of days a report screen asks for, as the date range bar changes it. Days are the wire's
// "YYYY-MM-DD" texts, which compare in calendar order as plain texts.

export interface DayRange {
  fromDate: string;
  toDate: string;
  /** The earliest day the To picker offers: today at first, then the last From picked. */
  earliestTo: string;
}

/** Both ends today: a screen opens on today's events. */
export const todayRange = (today: string): DayRange => ({
  fromDate: today,
  toDate: today,
  earliestTo: today,
});

/**
 * A From picked: the To picker may not go before it, and a To left before it moves up to it, so the
 * range asked is never backwards.
 */
export const pickFrom = (range: DayRange, day: string): DayRange => ({
  fromDate: day,
  toDate: range.toDate < day ? day : range.toDate,
  earliestTo: day,
});

export const pickTo = (range: DayRange, day: string): DayRange => ({ ...range, toDate: day });

/** The day a date picker hands over ("YYYY-MM-DD", possibly with a time after it), or undefined. */
export function pickedDay(value: unknown): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const day = /^(\d{4}-\d{2}-\d{2})(?:$|T)/.exec(text);
  return day?.[1];
}
