// The parameters of an event report's downloads. Geofence and over-speed send the range of their
// last load; idle and ignition read their range from the rows, the first and the last, without
// reordering them. All four take the IMEI of the first row, so with no rows there is nothing to
// download.
import { instantDay } from '../../../lib/datePattern';
import type { ReportRow } from '../../../store';
import type { ReportDays } from '../../../effects/actions';

export type DownloadRange = 'last-load' | 'idle-rows' | 'ignition-rows';

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export interface EventDownload extends ReportDays {
  imei: string;
}

export function eventDownload(
  range: DownloadRange,
  rows: readonly ReportRow[],
  lastLoad: ReportDays,
): EventDownload | undefined {
  const first = rows[0];
  const last = rows[rows.length - 1];
  if (first === undefined || last === undefined) return undefined;
  const imei = text(first.imei);
  switch (range) {
    case 'last-load':
      return { ...lastLoad, imei };
    case 'idle-rows':
      return { fromDate: instantDay(first.endTime), toDate: instantDay(last.startTime), imei };
    case 'ignition-rows':
      return { fromDate: instantDay(last.time), toDate: instantDay(first.time), imei };
  }
}
