// The two instants of the time-based report, as texts on the wire.
import { formatDate, readInstant } from '../../../lib/datePattern';

export interface InstantRange {
  fromDate: string;
  toDate: string;
}

/**
 * Where the range opens: from the start of today to now, both with the phone's offset, so the first
 * load already covers today's driving (a span of no length would always read 0 km).
 */
export function initialRange(now: Date = new Date()): InstantRange {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { fromDate: wireInstant(midnight), toDate: wireInstant(now) };
}

const wireInstant = (instant: Date) => formatDate(instant, 'YYYY-MM-DDTHH:mm:ss.SSSZ');

/**
 * A picked date and time (the picker's local "2024-05-01T10:30:00") written with the phone's
 * offset, "2024-05-01T10:30:00.000+05:30"; undefined when the value is unreadable.
 */
export function pickedInstant(value: unknown): string | undefined {
  if (typeof value !== 'string' || readInstant(value) === undefined) return undefined;
  return formatDate(value, 'YYYY-MM-DDTHH:mm:ss.SSSZ');
}

/** The range after From is picked: To never stays before From, so a later From moves To to it. */
export function withFrom(range: InstantRange, fromDate: string): InstantRange {
  const from = readInstant(fromDate)?.getTime();
  const to = readInstant(range.toDate)?.getTime();
  const toDate = from !== undefined && to !== undefined && to < from ? fromDate : range.toDate;
  return { fromDate, toDate };
}

/** An instant text as the picker holds it: the local date and time without an offset. */
export function pickerValueOf(instant: string): string | undefined {
  return formatDate(instant, 'YYYY-MM-DDTHH:mm:ss') || undefined;
}
