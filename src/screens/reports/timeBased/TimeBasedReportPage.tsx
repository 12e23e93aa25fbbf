// The time-based report, "/reports/time_based_reports": how far one vehicle drove between two
// chosen instants. It has nothing to download.
import { memo, useState } from 'react';
import { reportActions } from '../../../effects/actions';
import { localDay } from '../../../lib/datePattern';
import type { ReportRow } from '../../../store';
import { useText } from '../../../ui/hooks';
import type { RoutedScreenProps } from '../../../ui/routedScreen';
import { FigureCard, ReportIcon } from '../shared/reportParts';
import { ROAD_ICON } from '../shared/reportIcons';
import { textOr } from '../shared/rowFigures';
import { ReportRows } from '../shared/ReportRows';
import { ReportPage, useChosenVehicle, useReportRows, VehicleChooser, type ReportCardProps } from '../shared';
import { useReportLoads } from '../shared/useReportLoads';
import { initialRange, withFrom } from './instants';
import { InstantPicker } from './InstantPicker';

/**
 * A missing or blank distance reads "0 km". Being memoised, the card is drawn again when its row
 * changes or the hook inside it updates, not whenever the list above it does.
 */
const DistanceCard = memo(function DistanceCard({ row }: ReportCardProps<ReportRow>) {
  const t = useText();
  return (
    <FigureCard testId="time-based-card">
      <ReportIcon src={ROAD_ICON} />
      {t('TotalDistanceTravelled', 'Total Distance Travelled')} : {textOr(row.totalDistanceTravelled, '0')} km
    </FigureCard>
  );
});

export default function TimeBasedReportPage(_props: RoutedScreenProps) {
  const t = useText();
  const { vehicles, vehicle, choose } = useChosenVehicle();
  const rows = useReportRows();
  // `earliestTo` is the lower limit of the To picker. It opens at the start of today and is set
  // along with each picked From; withFrom returns just the two dates, so the From handler has to
  // add it back.
  const [range, setRange] = useState(() => {
    const start = initialRange();
    return { ...start, earliestTo: start.fromDate };
  });
  // Nothing after today: the pickers end at its last minute.
  const [latest] = useState(() => `${localDay()}T23:59:59`);
  const { fromDate, toDate } = range;
  // The action is built afresh at each render, but the hook compares its text, so a load goes out
  // when the imei or one of the two instants differs. `clearEach` empties the rows first; without
  // it, the distance of the old span would stand under the new one until the answer came.
  useReportLoads(
    vehicle === undefined
      ? null
      : reportActions.getVehicleTimeBasedReport({ payloadDate: { fromDate, toDate }, imei: vehicle.imei }),
    { clearEach: true },
  );

  // A From later than To moves both in one state update, so it costs one load: with To at 12:00,
  // picking 14:00 asks once for 14:00 to 14:00.
  return (
    <ReportPage title={t('TimeBasedReports', 'Time Based Reports')}>
      <VehicleChooser vehicles={vehicles} vehicle={vehicle} onChoose={choose} />
      <FigureCard testId="time-based-range">
        <InstantPicker
          label={t('From', 'From')}
          instant={fromDate}
          max={latest}
          onPick={(picked) => setRange((current) => ({ ...withFrom(current, picked), earliestTo: picked }))}
          testId="from"
        />
        <InstantPicker
          label={t('To', 'To')}
          instant={toDate}
          min={range.earliestTo}
          max={latest}
          onPick={(picked) => setRange((current) => ({ ...current, toDate: picked }))}
          testId="to"
        />
        <ReportRows rows={rows} Card={DistanceCard} rowPx={56} heightPx={120} testId="time-based-list" />
      </FigureCard>
    </ReportPage>
  );
}
