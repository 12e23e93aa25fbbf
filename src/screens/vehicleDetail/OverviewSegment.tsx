// The overview ("Track"): the native overview with the native map vendor, else the live view, a
// chunk of its own (the map and the live channel stay out of the other screens' downloads).
import { Suspense } from 'react';
import { useAppSelector, useText } from '../../ui/hooks';
import { LoadingNotice } from '../../ui/notices';
import { selectAppSetting, type CurrentVehicleRecord } from '../../store';
import { useDetailParts } from '../../ui/detailParts';
import { NativeOverview } from './NativeOverview';

export function OverviewSegment({ vehicle }: { vehicle: CurrentVehicleRecord | null }) {
  const t = useText();
  const native = useAppSelector((state) => selectAppSetting(state, 'map_vendor') === 'GOOGLE_MAPS');
  const { liveView: LiveView } = useDetailParts();
  if (native) return <NativeOverview vehicle={vehicle} />;
  if (LiveView === undefined) return null;
  return (
    <div className="vehicle-detail-live" data-testid="live-overview">
      <Suspense fallback={<LoadingNotice message={`${t('Loading', 'Loading')}...`} />}>
        <LiveView vehicle={vehicle} />
      </Suspense>
    </div>
  );
}
