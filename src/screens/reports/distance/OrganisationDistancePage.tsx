// The organisation's distance report, "/org/reports/distance_reports": every vehicle's distance over
// a range of days, as lines of one card.
import { memo } from 'react';
import { downloadActions, reportActions } from '../../../effects/actions';
import type { ReportRow, RootState } from '../../../store';
import { useAppSelector, useText } from '../../../ui/hooks';
import { useDeviceStore } from '../../../ui/services';
import type { RoutedScreenProps } from '../../../ui/routedScreen';
import { FigureCard } from '../shared/reportParts';
import { textOr } from '../shared/rowFigures';
import { ReportRows } from '../shared/ReportRows';
import { DateRangeBar, ReportPage, useDayRange, type ReportCardProps } from '../shared';
import { useReportDownloads } from '../shared/useReportDownloads';
import { useReportLoads } from '../shared/useReportLoads';
import { distanceText } from './DistanceCard';
import { organisationUserId } from './organisationUser';

/**
 * One shared array stands for "no report". A new [] from the selector on each call would be a
 * different reference each time, and the page would redraw on every store change. Freezing it
 * keeps a consumer from pushing rows into the shared value.
 */
const NO_ROWS: readonly ReportRow[] = Object.freeze([]);
const selectRows = (state: RootState) => state.CURRENT_ORGANIZATION_REPORT ?? NO_ROWS;

/**
 * Draws a bare line, not a card of its own, because the page wraps the whole list in a single
 * FigureCard.
 */
const DistanceLine = memo(function DistanceLine({ row }: ReportCardProps<ReportRow>) {
  const t = useText(); // The user's whole fleet: no rows are needed to name it.
  return (
    <div className="report-line" data-testid="organisation-line">
      {textOr(row.vehicleName, '')} {t('Distance', 'Distance')}: {distanceText(row.distance)}
    </div>
  );
});

/**
 * The load goes out with or without a user id, leaving the field out when there is none, whereas
 * both downloads need the id.
 */
export default function OrganisationDistancePage(_props: RoutedScreenProps) {
  const t = useText();
  const storage = useDeviceStore();
  // The device record is read inside the selector, so a change in storage alone does not redraw
  // the page; the new value is seen when the selector next runs. It counts only when the store has
  // no id.
  const userId = useAppSelector((state) => organisationUserId(state, storage.get('user')));
  const range = useDayRange();
  const rows = useAppSelector(selectRows);
  const loading = useAppSelector((state) => state.APPLICATION_LOADER.ORGANIZATION_REPORTS_STATUS);
  const { fromDate, toDate } = range;
  useReportLoads(
    reportActions.getOrganizationDistanceReportsByDate({
      payloadDate: userId === null ? { fromDate, toDate } : { userId, fromDate, toDate },
    }),
  );

  // Without an id each callback returns undefined in place of an action. The days are the ones
  // chosen in the bar, not read from the rows as in DistanceReportPage, so an empty list does not
  // hold back a download here.
  const downloads = useReportDownloads(
    () =>
      userId === null
        ? undefined
        : downloadActions.getDistanceCsvFileByDate({
            userId,
            fromDate,
            toDate,
            fileName: 'distanceReports.csv',
          }),
    () =>
      userId === null
        ? undefined
        : downloadActions.getDistancePdfFileByDate({
            userId,
            fromDate,
            toDate,
            header: 'Distance Reports',
            fileName: 'distanceReports.pdf',
          }),
  );

  // At 28 px a line, a height of 640 px has room for 22 whole lines (22 × 28 = 616).
  return (
    <ReportPage title={t('DistanceReports', 'Distance Reports')} {...downloads}>
      <DateRangeBar {...range} />
      <FigureCard testId="organisation-card">
        <ReportRows
          rows={rows}
          Card={DistanceLine}
          rowPx={28}
          heightPx={640}
          loading={loading}
          testId="organisation-list"
        />
      </FigureCard>
    </ReportPage>
  );
}
