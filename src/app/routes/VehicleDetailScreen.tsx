// The vehicle detail with the parts other screen areas draw in its segments. This module loads
// with the detail screen; the settings segment comes with it, the other parts are chunks of their
// own (the live view and the native map bring the map and the live channel with them).
import { lazyPart } from '../../ui/lazyPart';
import { DetailPartsProvider, type DetailParts } from '../../ui/detailParts';
import type { RoutedScreenProps } from '../../ui/routedScreen';
import VehicleDetailPage from '../../screens/vehicleDetail/VehicleDetailPage';
import { SettingsSegment } from '../../screens/settings/SettingsSegment';

const DETAIL_PARTS: DetailParts = {
  liveView: lazyPart(() => import('../../screens/live/LiveView')),
  nativeLiveView: lazyPart(() => import('../../screens/live/NativeLiveView')),
  trips: lazyPart(() => import('../../screens/trips/TripHistory')),
  statistics: lazyPart(() => import('../../screens/reports/dayReport/VehicleDayReport')),
  // The geofence segment brings its map and form with it.
  geofence: lazyPart(() => import('../../screens/geofences/VehicleGeofenceSegment')),
  settings: SettingsSegment,
  // Opened from the trips and from the live view; brings its own map.
  routeReplay: lazyPart(() => import('../../screens/replay/RouteReplay')),
};

export default function VehicleDetailScreen(props: RoutedScreenProps) {
  return (
    <DetailPartsProvider value={DETAIL_PARTS}>
      <VehicleDetailPage {...props} />
    </DetailPartsProvider>
  );
}
