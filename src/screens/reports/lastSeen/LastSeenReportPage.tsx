// The last-seen report, "/reports/last_seen_reports": the vehicles not seen moving for more than a
// chosen number of hours.
import { memo, useState } from 'react';
import { downloadActions, reportActions } from '../../../effects/actions';
import { IonSelect, IonSelectOption } from '../../../platform/toolkit/reportComponents';
import type { ReportRow } from '../../../store';
import { useText } from '../../../ui/hooks';
import { AddressLabel, VehicleName } from '../../../ui/vehicle';
import type { RoutedScreenProps } from '../../../ui/routedScreen';
import { FigureCard, ReportIcon } from '../shared/reportParts';
import { CAR_ICON } from '../shared/reportIcons';
import { lastSeenTime } from './lastSeenTime';
import { textOr } from '../shared/rowFigures';
import { ReportRows } from '../shared/ReportRows';
import { ReportPage, useReportRows, type ReportCardProps } from '../shared';
import { useReportDownloads } from '../shared/useReportDownloads';
import { useReportLoads } from '../shared/useReportLoads';
import { HOUR_CHOICES, hourChoiceLabel, thresholdSeconds } from './threshold';

/**
 * The two times are formatted by lastSeenTime, but the stopped time is printed as it came, or left
 * empty. The spaces are written as expressions because JSX drops white space that includes a line
 * break, and the icon or label would then touch the text after it.
 */
const LastSeenCard = memo(function LastSeenCard({ row }: ReportCardProps<ReportRow>) {
  const t = useText();
  return (
    <FigureCard testId="last-seen-card">
      <div className="report-card-head">
        <span>
          <ReportIcon src={CAR_ICON} />
          {'\u00a0'}
          <VehicleName imei={row.imei} />
        </span>
      </div>
      <div className="report-line">
        <span className="report-line-label">{t('LastMovingTime', 'Last Moving Time')}:</span>{' '}
        {lastSeenTime(row.lastMovingTime)}
      </div>
      <div className="report-line">
        <span className="report-line-label">{t('LastReceivedTime', 'Last Received Time')}:</span>{' '}
        {lastSeenTime(row.lastReceivedTime)}
      </div>
      <div className="report-line">
        <span className="report-line-label">{t('StoppedTime', 'Stopped Time')}:</span>{' '}
        {textOr(row.stoppedTime, '')}
      </div>
      <div className="report-line">
        <span className="report-line-label">{t('Address', 'Address')}:</span>
        {'\u00a0'}
        <AddressLabel latitude={row.lat} longitude={row.lon} />
      </div>
    </FigureCard>
  );
});

/**
 * One number runs through the page: the chosen hours become seconds, and those go into the load
 * and both downloads. There is no vehicle or day range to wait for, so a load is ready from the
 * first render.
 */
export default function LastSeenReportPage(_props: RoutedScreenProps) {
  const t = useText();
  const rows = useReportRows();
  // Starts at the "> 0 Hours" choice, so the first load asks with 0 seconds.
  const [hours, setHours] = useState(0);
  // Derived at each render, not kept as state, so it cannot lag behind the hours. Choosing 3 gives
  // 3 × 3600 = 10800.
  const seconds = thresholdSeconds(hours);
  useReportLoads(reportActions.getLastSeenReports(seconds));

  // The files are asked for with the same seconds as the list. The rows are not consulted, so an
  // empty list still yields a download action.
  const downloads = useReportDownloads(
    () => downloadActions.getLastSeenCsvFile({ time: seconds, fileName: 'lastSeenReports.csv' }),
    () => downloadActions.getLastSeenPdfFile({ time: seconds, fileName: 'lastSeenReports.pdf' }),
  );

  return (
    <ReportPage title={t('LastSeenReports', 'Last Seen Reports')} {...downloads}>
      <div className="report-line last-seen-threshold">
        <IonSelect
          interface="action-sheet"
          placeholder={t('Select', 'Select')}
          value={hours}
          onIonChange={(event) => {
            // Held as unknown so that the type check below has to come before its use.
            const chosen: unknown = event.detail.value;
            // Anything but a number is ignored and the former choice stays. A number outside the
            // choices would get past this check, but thresholdSeconds turns it into 0.
            if (typeof chosen === 'number') setHours(chosen);
          }}
          data-testid="last-seen-hours"
        >
          {HOUR_CHOICES.map((choice) => (
            <IonSelectOption key={choice} value={choice}>
              <span>{hourChoiceLabel(choice, t)}</span>
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <ReportRows rows={rows} Card={LastSeenCard} rowPx={146} testId="last-seen-list" />
    </ReportPage>
  );
}
