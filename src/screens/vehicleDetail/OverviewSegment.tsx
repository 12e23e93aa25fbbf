// The overview ("Track"): the native overview with the native map vendor, else the live view.
import { useAppSelector, useText } from '../../ui/hooks';
import { LoadingNotice } from '../../ui/notices';
import { selectAppSetting, type CurrentVehicleRecord } from '../../store';
import { NativeOverview } from './NativeOverview';

export function OverviewSegment({ vehicle }: { vehicle: CurrentVehicleRecord | null }) {
  const t = useText();
  const native = useAppSelector((state) => selectAppSetting(state, 'map_vendor') === 'GOOGLE_MAPS');
  if (native) return <NativeOverview vehicle={vehicle} />;
  // The live view's loading state stands here until live tracking draws the map.
  return (
    <div className="vehicle-detail-live" data-testid="live-overview">
      <LoadingNotice message={`${t('Loading', 'Loading')}...`} />
    </div>
  );
}
