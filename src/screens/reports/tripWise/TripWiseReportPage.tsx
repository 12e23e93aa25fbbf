// The trip-wise report, "/reports/trip_wise_reports": one vehicle's trips over a range of days.
import { memo } from 'react';
import { downloadActions, reportActions } from '../../../effects/actions';
import type { ReportRow } from '../../../store';
import { useText } from '../../../ui/hooks';
import { VehicleTypePicture } from '../../../ui/vehicle';
import type { RoutedScreenProps } from '../../../ui/routedScreen';
import { FigureCard, FigureCell } from '../shared/reportParts';
import { ReportRows } from '../shared/ReportRows';
import { dayHeader } from '../shared/rowFigures';
import { DateRangeBar, ReportPage, VehicleChooser, type ReportCardProps } from '../shared';
import { loadedRange } from '../shared/downloadRanges';
import { useReportDownloads } from '../shared/useReportDownloads';
import { useClearingChoice, useReportLoads, useVehicleRangeReport } from '../shared/useReportLoads';
import { tripCells } from './tripCells';

/**
 * The day header reads an instant as its UTC day, so a tripDay of 2024-01-05T00:00:00Z heads the
 * card "05/Jan/2024" in any time zone.
 */
const TripCard = memo(function TripCard({ row }: ReportCardProps<ReportRow>) {
  const t = useText();
  return (
    <div data-testid="trip-wise-row">
      <div className="figure-day-header">{dayHeader(row.tripDay)}</div>
      <FigureCard testId="trip-wise-card">
        <div className="figure-grid figure-grid-3">
          {tripCells(row, t).map((cell) => (
            <FigureCell key={cell.id} {...cell} />
          ))}
        </div>
      </FigureCard>
    </div>
  );
});

export default function TripWiseReportPage(_props: RoutedScreenProps) {
  const t = useText();
  const { vehicles, vehicle, choose, range, rows } = useVehicleRangeReport();
  // Three cases follow from this value: undefined while there is no vehicle, empty for a vehicle
  // without an imei, and a usable imei. The first two send no load; the second shows a message in
  // place of the list.
  const imei = vehicle?.imei;
  const { fromDate, toDate } = range;
  // Without `clearEach`, a new range leaves the present rows in place when its load is sent.
  // Clearing for another vehicle is left to `onChoose` below.
  useReportLoads(
    imei === undefined || imei === ''
      ? null
      : reportActions.getTripWiseReportsDataByDate({ fromDate, toDate, imei }),
  );
  // Both functions run at the tap and take their days from loadedRange, which is given the rows
  // and the picked range. When it returns undefined, `days &&` passes that on, and the hook shows
  // "Nothing to download" instead of dispatching.
  const downloads = useReportDownloads(
    () => {
      const days = loadedRange(rows, { fromDate, toDate });
      return days && downloadActions.getTripWiseCsvFile({ ...days, fileName: 'tripWiseReports.csv' });
    },
    () => {
      const days = loadedRange(rows, { fromDate, toDate });
      return days && downloadActions.getTripWisePdfFile({ ...days, fileName: 'tripWiseReports.pdf' });
    },
  );
  // Choosing the same vehicle again must not clear the rows: the load's text would be unchanged,
  // so no new load would fill them.
  const onChoose = useClearingChoice(choose, imei);

  return (
    <ReportPage title={t('TripWiseReports', 'Trip Wise Reports')} {...downloads}>
      <VehicleChooser vehicles={vehicles} vehicle={vehicle} onChoose={onChoose} upperCase />
      <DateRangeBar {...range} />
      {vehicle === undefined ? null : imei === '' ? (
        <div className="report-message" data-testid="trip-wise-choose">
          {t(
            'SelectVehicleAndDateToGetTripWiseReportData',
            'Select Vehicle and date to get Trip wise Report Data',
          )}
        </div>
      ) : (
        <>
          <VehicleTypePicture vehicleType={vehicle.vehicleType} height={90} className="report-picture" />
          <ReportRows rows={rows} Card={TripCard} rowPx={175} testId="trip-wise-list" />
        </>
      )}
    </ReportPage>
  );
}
