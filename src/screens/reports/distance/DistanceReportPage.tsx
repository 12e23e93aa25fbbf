// The vehicle distance report, "/reports/distance_reports": the stretches one vehicle drove.
import { downloadActions, reportActions } from '../../../effects/actions';
import { useText } from '../../../ui/hooks';
import type { RoutedScreenProps } from '../../../ui/routedScreen';
import { ReportRows } from '../shared/ReportRows';
import { DateRangeBar, ReportPage, VehicleChooser } from '../shared';
import { loadedRange } from '../shared/downloadRanges';
import { useReportDownloads } from '../shared/useReportDownloads';
import { useReportLoads, useVehicleRangeReport } from '../shared/useReportLoads';
import { DistanceCard } from './DistanceCard';

/**
 * The chosen vehicle and the days drive the load, and the rows it brings feed both the cards and
 * the downloads. While no vehicle is chosen the load gets null in place of an action, since there
 * is no IMEI to ask with.
 */
export default function DistanceReportPage(_props: RoutedScreenProps) {
  const t = useText();
  const { vehicles, vehicle, choose, range, rows } = useVehicleRangeReport();
  const { fromDate, toDate } = range;
  useReportLoads(
    vehicle === undefined
      ? null
      : reportActions.getVehicleDistanceReportsByDate({
          payloadDate: { fromDate, toDate },
          imei: vehicle.imei,
        }),
  );
  // The range asked last: each change of days loads at once.
  const downloads = useReportDownloads(
    () => {
      // Unlike the load, a download takes its days from loadedRange, which weighs the rows against
      // the days asked. When it yields nothing, the && hands that empty result on and no action is
      // built.
      const days = loadedRange(rows, { fromDate, toDate });
      return days && downloadActions.getDistanceCsvFileByDate({ ...days, fileName: 'distanceReports.csv' });
    },
    () => {
      // Worked out again for the PDF, so both files follow the same rule for their days; only the
      // PDF carries a printed header.
      const days = loadedRange(rows, { fromDate, toDate });
      return (
        days &&
        downloadActions.getDistancePdfFileByDate({
          ...days,
          header: 'Distance Reports',
          fileName: 'distanceReports.pdf',
        })
      );
    },
  );

  return (
    <ReportPage title={t('DistanceReports', 'Distance Reports')} {...downloads}>
      <VehicleChooser vehicles={vehicles} vehicle={vehicle} onChoose={choose} upperCase />
      <DateRangeBar {...range} />
      <ReportRows rows={rows} Card={DistanceCard} rowPx={170} testId="distance-list" />
    </ReportPage>
  );
}
