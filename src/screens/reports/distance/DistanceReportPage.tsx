// The vehicle distance report, "/reports/distance_reports": the stretches one vehicle drove.
import { reportActions } from '../../../effects/actions';
import { useText } from '../../../ui/hooks';
import type { RoutedScreenProps } from '../../shell/PlannedScreen';
import { ReportRows } from '../ReportRows';
import { DateRangeBar, ReportPage, VehicleChooser } from '../shared';
import { useReportLoads, useVehicleRangeReport } from '../useReportLoads';
import { DistanceCard } from './DistanceCard';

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

  return (
    <ReportPage title={t('DistanceReports', 'Distance Reports')}>
      <VehicleChooser vehicles={vehicles} vehicle={vehicle} onChoose={choose} upperCase />
      <DateRangeBar {...range} />
      <ReportRows rows={rows} Card={DistanceCard} estimatedRowPx={190} testId="distance-list" />
    </ReportPage>
  );
}
