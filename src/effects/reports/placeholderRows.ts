// Rows for a day statistics answer with no rows: one per day asked, newest first, carrying only the
// day and the vehicle, so the screens show each day with zero figures.
import { addDays } from '../../lib/datePattern';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** More days than any report range; a hand-made range of centuries stops here. */
const MAX_DAYS = 1_000;

export type PlaceholderRow = {
  date: string;
  imei: string;
};

/**
 * The days from `toDate` (today when `toDate` is later) down to `fromDate`. One day asked, a range
 * ending before it starts, or days that are not "YYYY-MM-DD" give the one row of `fromDate`.
 */
export function placeholderRows(
  fromDate: string,
  toDate: string,
  today: string,
  imei: string,
): PlaceholderRow[] {
  const single = [{ date: fromDate, imei }];
  if (!DAY.test(fromDate) || !DAY.test(toDate)) return single;
  const last = toDate > today ? today : toDate;
  if (last <= fromDate) return single;
  const rows: PlaceholderRow[] = [];
  for (let day = last; day >= fromDate && rows.length < MAX_DAYS; day = addDays(day, -1))
    rows.push({ date: day, imei });
  return rows;
}
