// The vehicle detail, "/tabs/vehicles/:id" (and ".../route" for its trips): loads the vehicle into
// CURRENT_VEHICLE and shows it under five segments, building only the segment on show.
import { Suspense, useState } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router-dom';
import { useAppSelector, useText } from '../../ui/hooks';
import { useRegnoOf } from '../../ui/vehicle';
import { followAddress, imeiOf, withoutTrips, type DetailSegment } from './detailSegments';
import { PageFrame } from '../../ui/pageFrame';
import { LoadingNotice } from '../../ui/notices';
import type { CurrentVehicleRecord, RootState } from '../../store';
import type { RoutedScreenProps } from '../../ui/routedScreen';
import { useDetailParts } from '../../ui/detailParts';
import { useRequestState } from '../../ui/useRequestState';
import { OverviewSegment } from './OverviewSegment';
import { PlannedSegment } from './PlannedSegment';
import { SEGMENT_TABLE } from './segmentTable';
import { SegmentBar } from './SegmentBar';
import { useVehicleEntry } from './useVehicleEntry';
import './vehicleDetail.css';

/** The current vehicle while it is this one (or not yet known); another vehicle's record is not shown. */
const vehicleFor =
  (imei: string) =>
  (state: RootState): CurrentVehicleRecord | null => {
    const current = state.CURRENT_VEHICLE;
    return current && (current.imei === undefined || current.imei === imei) ? current : null;
  };

function SegmentContent({ segment, imei }: { segment: DetailSegment; imei: string }) {
  const t = useText();
  const vehicle = useAppSelector(vehicleFor(imei));
  // A load not yet begun counts as under way, since entry starts one.
  const { status: load } = useRequestState('vehicleDetail', imei);
  const parts = useDetailParts();
  // The settings wait below for the vehicle's registration, which names them to the backend.
  if (segment !== 'overview' && segment !== 'settings') {
    const part = SEGMENT_TABLE.find((row) => row.value === segment)?.content;
    const Content = part === undefined ? undefined : parts[part];
    if (Content === undefined) return <PlannedSegment segment={segment} />;
    return (
      <Suspense fallback={<LoadingNotice message={`${t('Loading', 'Loading')}...`} />}>
        <Content imei={imei} />
      </Suspense>
    );
  }
  // Figures are shown only once they have arrived: zeros before then would read as real ones.
  if (load === 'loading' || load === 'idle')
    return <LoadingNotice message={`${t('Loading', 'Loading')}...`} />;
  if (load === 'failed') {
    return (
      <div className="app-notice" role="alert" data-testid="vehicle-detail-failed">
        <h4>{t('VehicleDetailsNotLoaded', "The vehicle's details could not be loaded")}</h4>
      </div>
    );
  }
  if (segment === 'settings') {
    const SettingsSegment = parts.settings;
    if (SettingsSegment === undefined) return <PlannedSegment segment={segment} />;
    return <SettingsSegment regno={typeof vehicle?.regno === 'string' ? vehicle.regno : undefined} />;
  }
  return <OverviewSegment vehicle={vehicle} />;
}

function VehicleDetail({ imei }: { imei: string }) {
  const location = useLocation();
  const navigate = useNavigate();
  useVehicleEntry(imei);
  // Named by its registration once one is known (the fleet list's or the vehicle's own record).
  const listRegno = useRegnoOf(imei);
  const ownRegno = useAppSelector((state) => {
    const regno = vehicleFor(imei)(state)?.regno;
    return typeof regno === 'string' && regno.trim() !== '' ? regno : undefined;
  });
  const title = ownRegno ?? listRegno ?? imei;

  const [choice, setChoice] = useState(() => followAddress(null, imei, location.pathname));
  const followed = followAddress(choice, imei, location.pathname);
  // Adjusted while drawing, so the first frame after an address change already shows its segment.
  if (followed !== choice) setChoice(followed);
  const { segment } = followed;

  const choose = (chosen: DetailSegment) => {
    setChoice({ ...followed, segment: chosen });
    // The address names the trips only while they are open; replaced, so Back skips the change.
    const address = withoutTrips(location.pathname, imei);
    if (chosen !== 'route' && address !== location.pathname) {
      navigate({ pathname: address, search: location.search, hash: location.hash }, { replace: true });
    }
  };

  return (
    <PageFrame
      name={title}
      backButton
      showLargeHeader={false}
      className="vehicle-detail-page"
      contentProps={{
        className:
          segment === 'overview' ? 'vehicle-detail-content vehicle-detail-map' : 'vehicle-detail-content',
      }}
    >
      <div className="vehicle-detail-body" data-testid="vehicle-detail" data-segment={segment}>
        <SegmentBar segment={segment} onChoose={choose} />
        <div className="vehicle-detail-segment" data-testid="detail-segment" data-segment={segment}>
          <SegmentContent key={segment} segment={segment} imei={imei} />
        </div>
      </div>
    </PageFrame>
  );
}

export default function VehicleDetailPage(_props: RoutedScreenProps) {
  const t = useText();
  const { id } = useParams();
  const imei = imeiOf(id);
  if (imei === null) {
    return (
      <PageFrame name="" backButton showLargeHeader={false} className="vehicle-detail-page">
        <div className="app-notice" data-testid="vehicle-not-found">
          <h4>{t('VehicleNotFound', 'Vehicle not found')}</h4>
        </div>
      </PageFrame>
    );
  }
  return <VehicleDetail imei={imei} />;
}
