// One day's statistics of a vehicle: eight figures in two columns.
import { memo } from 'react';
import type { ReportRow } from '../../../store';
import { useText } from '../../../ui/hooks';
import { FigureCard, FigureCell } from '../shared/reportParts';
import { dayStatisticsCells } from './dayFigures';

/**
 * Memoised on its three props: DayReportList gives its rows one shared `now`, so a redraw of the
 * list with unchanged rows leaves the cards alone. `isToday` and `now` matter only to the
 * out-of-reach cell.
 */
export const DayStatisticsCard = memo(function DayStatisticsCard({
  row,
  isToday,
  now,
}: {
  row: ReportRow;
  isToday: boolean;
  now: Date;
}) {
  const t = useText();
  const cells = dayStatisticsCells(row, t, { isToday, now });
  return (
    <FigureCard testId="day-statistics-card">
      <div className="figure-grid figure-columns">
        {cells.map((cell) => (
          <FigureCell key={cell.id} {...cell} />
        ))}
      </div>
    </FigureCard>
  );
});
