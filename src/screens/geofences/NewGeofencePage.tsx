// "/newgeofence": the geofence form for the account, opened on the geofence given as navigation
// state (an edit from "/settings") or on a new one. It stays open after Save; the handler's toast
// tells the result. Every visit opens the form anew, so nothing typed on an earlier visit stays;
// coming back from the POI form finds it as it was left.
import { useLocation, useNavigate } from 'react-router-dom';
import { useText } from '../../ui/hooks';
import { PageFrame } from '../../ui/pageFrame';
import type { RoutedScreenProps } from '../../ui/routedScreen';
import { GeofenceForm } from './GeofenceForm';
import { useOpenings } from './useOpenings';

export default function NewGeofencePage(_props: RoutedScreenProps) {
  const t = useText();
  const { state } = useLocation() as { state: unknown };
  const navigate = useNavigate();
  const openings = useOpenings();
  return (
    <PageFrame
      name={t('NewGeoFence', 'New Geo Fence')}
      sideMenu={false}
      sideMenuPosition="start"
      backButton
      actionButton
      actionButtonPosition="start"
    >
      <div className="ion-padding">
        <GeofenceForm
          key={openings}
          host="page"
          geofence={state ?? undefined}
          onCancel={() => navigate('/settings', { replace: true })}
        />
      </div>
    </PageFrame>
  );
}
