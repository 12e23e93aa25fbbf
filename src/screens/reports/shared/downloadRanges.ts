// Which vehicle and days a report's downloads name, read from the rows on show (never changed).
import type { ReportRow } from '../../../store';
import { rowDay, textOr } from './rowFigures';

export interface DownloadRange {
  imei: string;
  fromDate: string;
  toDate: string;
}

const imeiOf = (row: ReportRow | undefined) => (row === undefined ? '' : textOr(row.imei, ''));
const dayOf = (row: ReportRow | undefined) => (row === undefined ? undefined : rowDay(row.date));

function rangeOf(imei: string, fromDate: string | undefined, toDate: string | undefined) {
  return imei === '' || fromDate === undefined || toDate === undefined
    ? undefined
    : { imei, fromDate, toDate };
}

/** The daily report's: the first row's vehicle and its day for both ends. */
export function dailyDownloadRange(rows: readonly ReportRow[]): DownloadRange | undefined {
  const [first] = rows;
  return rangeOf(imeiOf(first), dayOf(first), dayOf(first));
}

/** The day-wise report's: rows come newest first, so from the last row's day to the first row's. */
export function dayWiseDownloadRange(rows: readonly ReportRow[]): DownloadRange | undefined {
  const [first] = rows;
  return rangeOf(imeiOf(first), dayOf(rows.at(-1)), dayOf(first));
}

/** A report whose days are those of its last load: the first row gives the vehicle. */
export function loadedRange(rows: readonly ReportRow[], days: { fromDate: string; toDate: string }) {
  return rangeOf(imeiOf(rows[0]), days.fromDate, days.toDate);
}
