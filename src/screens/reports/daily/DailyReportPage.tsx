// The daily report, "/reports/daily_reports": today's figures of one vehicle.
import { useCallback, useState } from 'react';
import { downloadActions, reportActions } from '../../../effects/actions';
import { localDay } from '../../../lib/datePattern';
import type { VehicleRecord } from '../../../store';
import { useText } from '../../../ui/hooks';
import type { RoutedScreenProps } from '../../../ui/routedScreen';
import { FigureCard } from '../shared/reportParts';
import { ReportPage, useChosenVehicle, useReportRows, VehicleChooser } from '../shared';
import { dailyDownloadRange } from '../shared/downloadRanges';
import { useReportDownloads } from '../shared/useReportDownloads';
import { useReportLoads } from '../shared/useReportLoads';
import { DailySummary } from './DailySummary';

/**
 * The choice of vehicle drives the page: it sets the day and a counter, these trigger the load,
 * and the rows that arrive feed both the summary and the downloads. Only the first row is shown,
 * and nothing is drawn in the card until a vehicle is chosen.
 */
export default function DailyReportPage(_props: RoutedScreenProps) {
  const t = useText();
  const { vehicles, vehicle, choose } = useChosenVehicle();
  const rows = useReportRows();
  // Every choice loads today afresh, the same vehicle chosen again included.
  const [choices, setChoices] = useState(0);
  // The day the screen was entered or a vehicle last chosen; nothing reloads it at midnight.
  const [today, setToday] = useState(() => localDay());
  // Without a vehicle there is nothing to ask for, hence null. Choosing the same vehicle on the
  // same day gives an action with the same contents, so the counter goes along as `again` to mark
  // it as a new request.
  useReportLoads(
    vehicle === undefined
      ? null
      : reportActions.getVehicleReportsDataByDate({
          payloadDate: { fromDate: today, toDate: today },
          vehicle_name: vehicle.imei,
          flag: true,
        }),
    { clearEach: true, again: choices },
  );
  // Both files take their range from the rows on show, not from `today`. When no range can be had,
  // the falsy value is handed back in place of an action.
  const downloads = useReportDownloads(
    () => {
      const range = dailyDownloadRange(rows);
      return range && downloadActions.getCsvFileByDate({ ...range, fileName: 'dailyReports.csv' });
    },
    () => {
      const range = dailyDownloadRange(rows);
      return (
        range &&
        downloadActions.getPdfFileByDate({ ...range, header: 'Daily Report', fileName: 'dailyReports.pdf' })
      );
    },
  );
  // The counter is raised through an updater, so the callback needs no current count and changes
  // only when `choose` does.
  const onChoose = useCallback(
    (chosen: VehicleRecord) => {
      choose(chosen);
      // Reads the day anew: a screen opened on the 5th and left standing past midnight loads the
      // 6th once a vehicle is chosen.
      setToday(localDay());
      setChoices((count) => count + 1);
    },
    [choose],
  );

  return (
    <ReportPage title={t('DailyReports', 'Daily Reports')} {...downloads}>
      <VehicleChooser vehicles={vehicles} vehicle={vehicle} onChoose={onChoose} />
      <FigureCard testId="daily-card-area">
        {vehicle === undefined ? null : <DailySummary row={rows[0]} vehicle={vehicle} />}
      </FigureCard>
    </ReportPage>
  );
}
