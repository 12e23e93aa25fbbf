// The MIS report, "/reports/MIS_reports": the records of the user's trackers, each with its own PDF
// with or without the stamp.
import { IonItem } from '@ionic/react';
import { IonLabel, IonList } from '../../../platform/toolkit/frameComponents';
import { IonPopover } from '../../../platform/toolkit/overlays';
import { createContext, memo, useContext, useState } from 'react';
import { reportActions } from '../../../effects/actions';
import type { ReportRow } from '../../../store';
import { useAppDispatch, useText } from '../../../ui/hooks';
import { PageFrame } from '../../../ui/pageFrame';
import type { RoutedScreenProps } from '../../../ui/routedScreen';
import { FigureCard } from '../shared/reportParts';
import { DOWNLOAD_ICON } from '../shared/reportIcons';
import { textOr } from '../shared/rowFigures';
import { ReportRows } from '../shared/ReportRows';
import { DateRangeBar, useDayRange, useReportRows, type ReportCardProps } from '../shared';
import { useReportLoads } from '../shared/useReportLoads';
import '../shared/reports.css';

/** The stamp choice open: the row's tracker and the tap that opened it, where the popover points. */
interface StampChoice {
  imei: string;
  /**
   * The browser's own event, not React's wrapper, because the popover takes its position from it.
   */
  event: Event;
}

/**
 * The cards get only their row from the list, so the page's opener reaches them through a context.
 * The default does nothing, which lets a card drawn outside the provider take a tap without
 * failing.
 */
const OpenChoice = createContext<(choice: StampChoice) => void>(() => undefined);

const MisCard = memo(function MisCard({ row }: ReportCardProps<ReportRow>) {
  const t = useText();
  const open = useContext(OpenChoice);
  const imei = textOr(row.imei, '-');
  // Each label also serves as the React key of its line, so the labels of one card must differ
  // from each other, in every translation too. The values stay unknown until textOr turns a
  // missing one into "-".
  const lines: [string, unknown][] = [
    [t('OwnerName', 'Owner Name'), row.ownername],
    [t('Imei', 'Imei'), row.imei],
    [t('DealerName', 'Delear Name'), row.organizationname],
    [t('ExpiryDate', 'Expiry Data'), row.expirydate],
  ];
  return (
    <FigureCard testId="mis-card" className="mis-card">
      <div className="mis-details">
        <h3 className="mis-regnumber">{textOr(row.regnumber, '-')}</h3>
        {lines.map(([label, value]) => (
          <div className="report-line" key={label}>
            <span className="report-line-label">{label}:</span> {textOr(value, '-')}
          </div>
        ))}
      </div>
      <button
        type="button"
        className="mis-download"
        aria-label="PDF"
        onClick={(event) => open({ imei, event: event.nativeEvent })}
        data-testid="mis-download"
      >
        <img src={DOWNLOAD_ICON} alt="" />
      </button>
    </FigureCard>
  );
});

/**
 * A tap on a card's button stores that tracker and the tap as the open choice, which opens the
 * popover; picking with or without stamp dispatches the download and closes it. The list itself
 * follows the days alone, as the load names no vehicle.
 */
export default function MisReportPage(_props: RoutedScreenProps) {
  const t = useText();
  const dispatch = useAppDispatch();
  const range = useDayRange();
  const rows = useReportRows();
  // Null means closed. Keeping the tracker and the open state in one value means the popover
  // cannot be open without a tracker to download for.
  const [choice, setChoice] = useState<StampChoice | null>(null);
  const { fromDate, toDate } = range;

  useReportLoads(reportActions.getAllMisReports({ payloadDate: { fromDate, toDate } }), { clearEach: true });

  // The flag picks the file name and also travels in the action, so the name matches the kind of
  // PDF asked for.
  const download = (stampData: boolean) => {
    // Once a pick has reset the choice, a second tap while the popover is still closing finds null
    // here and sends nothing.
    if (choice === null) return;
    const fileName = stampData ? 'rod140ReportsWithStamp.pdf' : 'rod140ReportsWithoutStamp.pdf';
    dispatch(reportActions.downloadMisReport({ imei: choice.imei, stampData, fileName }));
    // Comes after the dispatch and closes the popover through isOpen. The popover's own dismissal
    // sets null again, which changes nothing.
    setChoice(null);
  };

  // Uses PageFrame directly, as the downloads belong to single records and not to the page. One
  // popover serves all the cards. The provider can take setChoice as it is: React keeps a state
  // setter the same between renders, so the context value does not change and redraw the cards.
  return (
    <PageFrame name={t('MisReports', 'Mis Reports')} sideMenu={false} sideMenuPosition="start" backButton>
      <DateRangeBar {...range} />
      <OpenChoice.Provider value={setChoice}>
        <ReportRows rows={rows} Card={MisCard} rowPx={148} testId="mis-list" />
      </OpenChoice.Provider>
      <IonPopover
        isOpen={choice !== null}
        event={choice?.event}
        onDidDismiss={() => setChoice(null)}
        data-testid="mis-stamp-choice"
      >
        <IonList>
          <IonItem button detail={false} onClick={() => download(true)}>
            <IonLabel>
              <span>{t('WithStampPdf', 'With Stamp Pdf')}</span>
            </IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => download(false)}>
            <IonLabel>
              <span>{t('WithoutStampPdf', 'Without Stamp Pdf')}</span>
            </IonLabel>
          </IonItem>
        </IonList>
      </IonPopover>
    </PageFrame>
  );
}
