// The statistics segment of the vehicle detail: today's day report of this vehicle, asked for when
// the segment opens. Until the report screens draw it, the segment tells whether it is loading.
import { useEffect } from 'react';
import { localDay } from '../../lib/datePattern';
import { dayLoad } from '../../ui/dayChooser/dayChoice';
import { selectLoader } from '../../store';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { EmptyNotice, LoadingNotice } from '../../ui/notices';

export default function VehicleStatistics({ imei }: { imei: string }) {
  const t = useText();
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => selectLoader(state, 'VEHICLE_REPORTS_STATUS'));

  useEffect(() => {
    dispatch(dayLoad('report', localDay(), imei));
  }, [dispatch, imei]);

  return (
    <div className="trip-history" data-testid="vehicle-statistics">
      {loading ? <LoadingNotice message={`${t('Loading', 'Loading')}...`} /> : <EmptyNotice />}
    </div>
  );
}
