// The report answers: lists of rows, and the time-based report's one record of its span. A row's
// members differ from report to report and stay as they came; the report screens read them.
import { isErrorRecord } from '../../lib/guards';
import { listOr, recordOr, type UnknownRecord } from './shape';

/** One row of a report. */
export type ReportRow = UnknownRecord;

/** The rows of a list answer, other elements dropped; undefined when the answer is no list. */
export const decodeReportRows = (body: unknown): ReportRow[] | undefined => listOr(body);

/** The time-based report answers one record for the span, stored as a list of one. */
export function decodeSpanReport(body: unknown): ReportRow[] | undefined {
  const record = recordOr(body);
  return record === undefined || isErrorRecord(record) ? undefined : [record];
}
