// An event report: the vehicle chooser, the date range bar and the event cards of the chosen
// vehicle and days, loaded on entry and at every change, with the member's CSV and PDF downloads.
import { useEffect, useRef } from 'react';
import type { ReportDays } from '../../../effects/actions';
import { clearCurrentVehicleReport } from '../../../store';
import { useAppDispatch, useText } from '../../../ui/hooks';
import { useToast } from '../../../ui/services';
import {
  DateRangeBar,
  ReportList,
  ReportListStates,
  ReportPage,
  useChosenVehicle,
  useClearReportOnEntry,
  useDayRange,
  useReportRows,
  useVehicleReportsLoading,
  VehicleChooser,
} from '../shared';
import { eventDownload } from './eventDownloads';
import type { EventMember } from './eventMembers';

const LIST_PX = 800;

export function EventReportScreen({ member }: { member: EventMember }) {
  const t = useText();
  const dispatch = useAppDispatch();
  const toast = useToast();
  const { vehicles, vehicle, choose } = useChosenVehicle();
  const days = useDayRange();
  const rows = useReportRows();
  const loading = useVehicleReportsLoading();
  // The range of the last load, which the geofence and over-speed downloads send.
  const lastLoad = useRef<ReportDays>({ fromDate: days.today, toDate: days.today });
  const imei = vehicle?.imei;
  const { fromDate, toDate } = days;

  useClearReportOnEntry();
  useEffect(() => {
    // Entering cleared whatever report was shown last; each load clears as the report says.
    if (member.clearsBeforeEachLoad) dispatch(clearCurrentVehicleReport());
    // No vehicle yet (or none at all): nothing to ask for; the list says there is no data.
    if (imei === undefined) return;
    dispatch(member.load({ payloadDate: { fromDate, toDate }, imei }));
    lastLoad.current = { fromDate, toDate };
  }, [dispatch, member, imei, fromDate, toDate]);

  const download = (kind: 'csv' | 'pdf') => {
    const asked = eventDownload(member.range, rows, lastLoad.current);
    if (asked === undefined) {
      toast.show({ kind: 'error', title: t('NothingToDownload', 'Nothing to download') });
      return;
    }
    if (kind === 'csv') dispatch(member.csv({ ...asked, fileName: `${member.fileName}.csv` }));
    else dispatch(member.pdf({ ...asked, header: member.header, fileName: `${member.fileName}.pdf` }));
  };

  return (
    <ReportPage title={t(...member.title)} onCsv={() => download('csv')} onPdf={() => download('pdf')}>
      <VehicleChooser vehicles={vehicles} vehicle={vehicle} onChoose={choose} />
      <DateRangeBar
        fromDate={days.fromDate}
        toDate={days.toDate}
        earliestTo={days.earliestTo}
        today={days.today}
        onFrom={days.onFrom}
        onTo={days.onTo}
      />
      <ReportListStates rowCount={rows.length} loading={loading}>
        <ReportList rows={rows} Card={member.Card} rowPx={member.cardPx} heightPx={LIST_PX} />
      </ReportListStates>
    </ReportPage>
  );
}
