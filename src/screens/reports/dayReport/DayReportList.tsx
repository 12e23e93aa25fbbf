// The day report's rows: each day's statistics card, headed by its day in the day-wise form.
import { memo, useMemo } from 'react';
import { localDay } from '../../../lib/datePattern';
import type { ReportRow } from '../../../store';
import { ReportList, ReportListStates, useVehicleReportsLoading, type ReportCardProps } from '../shared';
import { dayHeader, rowDay } from '../shared/rowFigures';
import { DayStatisticsCard } from './DayStatisticsCard';

/** A day's card with its margins, px, and with the day above it in the day-wise form. */
const ROW_PX = 192;
const HEADED_ROW_PX = 214;

/** A row with what its card measures against: today, or the whole of an earlier day. */
interface DayCardRow {
  row: ReportRow;
  header: string | null;
  isToday: boolean;
  now: Date;
}

const DayCard = memo(function DayCard({ row }: ReportCardProps<DayCardRow>) {
  return (
    <div data-testid="day-report-row">
      {row.header === null ? null : (
        <div className="figure-day-header" data-testid="day-header">
          {row.header}
        </div>
      )}
      <DayStatisticsCard row={row.row} isToday={row.isToday} now={row.now} />
    </div>
  );
});

export function DayReportList({
  rows,
  withHeaders,
  day,
  heightPx,
}: {
  rows: readonly ReportRow[];
  /** The day-wise form heads each card with its day. */
  withHeaders: boolean;
  /** The day the per-vehicle form shows, for rows that carry none. */
  day?: string;
  heightPx: number;
}) {
  const loading = useVehicleReportsLoading();
  const cardRows = useMemo(() => {
    const now = new Date();
    const today = localDay(now);
    return rows.map((row): DayCardRow => {
      const { date } = row;
      return {
        row,
        header: withHeaders ? dayHeader(date) : null,
        isToday: (rowDay(date) ?? day ?? today) >= today,
        now,
      };
    });
  }, [rows, withHeaders, day]);
  return (
    <ReportListStates rowCount={rows.length} loading={loading}>
      <ReportList
        rows={cardRows}
        Card={DayCard}
        rowPx={withHeaders ? HEADED_ROW_PX : ROW_PX}
        heightPx={heightPx}
        testId="day-report-list"
      />
    </ReportListStates>
  );
}
