// The live view of the detail's overview: the figure card, the live map, and the controls that
// open the replay and share the live-location link. Made anew for each vehicle, so its live path
// and its map start afresh.
import { IonIcon } from '@ionic/react';
import { locationOutline, playOutline, shareSocialOutline, speedometerOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { positionOf } from '../../lib/coordinates';
import { statusText } from '../../lib/vehicleFigures';
import { tripActions } from '../../effects/actions';
import type { CurrentVehicleRecord } from '../../store';
import { useAppDispatch, useText } from '../../ui/hooks';
import { LoadingNotice } from '../../ui/notices';
import { useShare } from '../../ui/services';
import { useLive } from '../../ui/useLive';
import { localDay } from '../../lib/datePattern';
import { LiveMap } from './LiveMap';
import { liveDistanceText } from './liveFigures';
import { tripReadings, trackPoints } from './liveTrack';
import { ReplayModal } from './ReplayModal';
import { shareLiveLocation } from './shareLiveLocation';
import { useShown } from './useShown';
import './live.css';

function FigureCard({ vehicle }: { vehicle: CurrentVehicleRecord }) {
  const t = useText();
  // The day's trips as they stood when the view was made.
  const [tripsData] = useState(() => vehicle.tripsData);
  const [statusKey, statusFallback] = statusText(vehicle.status);
  return (
    <div className="live-figures" data-testid="live-figures">
      <IonIcon icon={locationOutline} className="live-figure-icon" aria-hidden="true" />
      <div className="live-figure">
        <div>{t('Distance', 'Distance')}</div>
        <div data-testid="live-distance">{liveDistanceText(vehicle.distance, tripsData)}</div>
      </div>
      <IonIcon icon={speedometerOutline} className="live-figure-icon" aria-hidden="true" />
      <div className="live-figure">
        <div>{t('Status', 'Status')}</div>
        <div data-testid="live-status">{t(statusKey, statusFallback)}</div>
      </div>
    </div>
  );
}

function LiveViewOf({ vehicle, imei }: { vehicle: CurrentVehicleRecord; imei: string }) {
  const t = useText();
  const dispatch = useAppDispatch();
  const share = useShare();
  const element = useRef<HTMLDivElement>(null);
  const shown = useShown(element);
  const [liveMode, setLiveMode] = useState(true);
  useEffect(() => {
    dispatch(tripActions.getVehicleLastTrips(imei));
  }, [dispatch, imei]);
  // The view's channel follows live mode; its live path lasts as long as the view, across play
  // and back.
  const { path: livePath } = useLive(imei, 'liveView', { open: shown && liveMode });
  const { lastTripsData } = vehicle;
  const readings = useMemo(() => tripReadings(lastTripsData), [lastTripsData]);
  const points = useMemo(() => trackPoints(readings, livePath), [readings, livePath]);

  // The map opens on the position the vehicle had when there first was one.
  const position = positionOf(vehicle.lat, vehicle.lon);
  const [center, setCenter] = useState<{ lat: number; lng: number } | null>(null);
  if (center === null && position !== undefined) setCenter({ lat: position.lat, lng: position.lon });

  const play = () => {
    setLiveMode(false);
    dispatch(tripActions.getVehicleCompleteTripdata({ date: localDay() }));
  };

  return (
    <div ref={element} className="live-view" data-testid="live-view">
      <FigureCard vehicle={vehicle} />
      {center && (
        <LiveMap
          vehicle={vehicle}
          center={center}
          readings={readings}
          points={points}
          latest={livePath.at(-1)}
        />
      )}
      <button type="button" className="live-control live-play" aria-label={t('Play', 'Play')} onClick={play}>
        <IonIcon icon={playOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="live-control live-share"
        aria-label={t('Share', 'Share')}
        onClick={() => void shareLiveLocation(share, { regno: vehicle.regno }, vehicle.LIVE_LOCATION_LINK)}
      >
        <IonIcon icon={shareSocialOutline} aria-hidden="true" />
      </button>
      <ReplayModal
        open={!liveMode}
        imei={imei}
        vehicle={vehicle}
        lastTripsData={lastTripsData}
        onBack={() => setLiveMode(true)}
      />
    </div>
  );
}

/** "Loading..." until the vehicle's record has come; then the live view for its IMEI. */
export default function LiveView({ vehicle }: { vehicle: CurrentVehicleRecord | null }) {
  const t = useText();
  const imei = vehicle?.imei;
  if (!vehicle || typeof imei !== 'string' || imei === '') {
    return <LoadingNotice message={`${t('Loading', 'Loading')}...`} />;
  }
  return <LiveViewOf key={imei} vehicle={vehicle} imei={imei} />;
}
