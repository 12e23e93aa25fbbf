// The day-wise report, "/reports/daywise_reports": one vehicle's day statistics over a range of days.
import { downloadActions, reportActions } from '../../../effects/actions';
import { useText } from '../../../ui/hooks';
import type { RoutedScreenProps } from '../../../ui/routedScreen';
import { DayReportList } from '../dayReport/DayReportList';
import { DateRangeBar, ReportPage, VehicleChooser } from '../shared';
import { dayWiseDownloadRange } from '../shared/downloadRanges';
import { useReportDownloads } from '../shared/useReportDownloads';
import { useClearingChoice, useReportLoads, useVehicleRangeReport } from '../shared/useReportLoads';

/**
 * The vehicle and the range of days together make the request; the rows that come back feed the
 * list and both downloads.
 */
export default function DayWiseReportPage(_props: RoutedScreenProps) {
  const t = useText();
  // `range` serves twice: its two dates go into the load, and the whole of it is spread into the
  // DateRangeBar, so the days on the bar are the days asked for.
  const { vehicles, vehicle, choose, range, rows } = useVehicleRangeReport();
  const { fromDate, toDate } = range;
  // A change of days keeps the rows on show while it loads; another vehicle clears them.
  useReportLoads(
    vehicle === undefined
      ? null
      : reportActions.getVehicleReportsDataByDate({
          payloadDate: { fromDate, toDate },
          vehicle_name: vehicle.imei,
          flag: true,
        }),
  );
  // The files cover the days found in the rows, not the range picked on the bar. When the rows
  // yield no range, that falsy result is returned and no action is built.
  const downloads = useReportDownloads(
    () => {
      const days = dayWiseDownloadRange(rows);
      return days && downloadActions.getCsvFileByDate({ ...days, fileName: 'dayWiseReports.csv' });
    },
    () => {
      const days = dayWiseDownloadRange(rows);
      return (
        days &&
        downloadActions.getPdfFileByDate({
          ...days,
          header: 'Daywise Reports',
          fileName: 'dayWiseReports.pdf',
        })
      );
    },
  );
  // Takes the current imei along, so that a choice can be told apart from the vehicle already on
  // show.
  const onChoose = useClearingChoice(choose, vehicle?.imei);

  // The list waits for a vehicle, so its loading and empty states do not appear before one is
  // chosen. `withHeaders` puts the day above each card and makes the rows taller, 214 px instead
  // of 192.
  return (
    <ReportPage title={t('DaywiseReports', 'Day wise Reports')} {...downloads}>
      <VehicleChooser vehicles={vehicles} vehicle={vehicle} onChoose={onChoose} upperCase />
      <DateRangeBar {...range} />
      {vehicle === undefined ? null : <DayReportList rows={rows} withHeaders heightPx={800} />}
    </ReportPage>
  );
}
