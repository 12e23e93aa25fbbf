// The route replay of a trip (in the trip history's modal, with a header) or of a whole day (in the
// live view's replay modal, under its day chooser). It owns the player and its one step timer; the
// map is built once per list of readings and a step only moves the vehicle and the panel.
import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons, IonTitle, IonToolbar } from '../../platform/toolkit/frameComponents';
import { arrowBackOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { gaugeSegmentCount } from '../../lib/speedGauge';
import { START_ICON } from '../../platform/map';
import { selectAppSetting, selectLoader } from '../../store';
import { useAppSelector, useText } from '../../ui/hooks';
import { EmptyNotice, LoadingNotice } from '../../ui/notices';
import { AddressLabel } from '../../ui/vehicle';
import { openPlayer, stepPeriodMs, type PlayerEvent, type PlayerState } from './player';
import { PlayerDriver } from './playerDriver';
import { ReplayMapView } from './ReplayMapView';
import { ReplayCard, ReplayControls } from './ReplayPanel';
import type { ReplayPoint, ReplayRoute } from './replayPoints';
import { useReplayRoute } from './useReplayRoute';
import type { RouteReplayProps } from '../../ui/detailParts';
import './replay.css';

/** What the view holds while a long day is being read: no readings yet. */
const NO_ROUTE: ReplayRoute = {
  points: [],
  positions: { lat: new Float64Array(0), lng: new Float64Array(0) },
  distances: new Float64Array(0),
  detail: new Float64Array(0),
  bounds: undefined,
  stop: undefined,
  parking: [],
};

function TripHeader({ imei, onBack }: { imei: unknown; onBack?: () => void }) {
  const t = useText();
  return (
    <IonToolbar className="replay-header">
      <IonButtons slot="start">
        <IonButton onClick={onBack} aria-label={t('Back', 'Back')} data-testid="replay-header-back">
          <IonIcon slot="icon-only" icon={arrowBackOutline} aria-hidden="true" />
        </IonButton>
      </IonButtons>
      <IonTitle>
        <span>{typeof imei === 'string' ? imei : ''}</span>
      </IonTitle>
    </IonToolbar>
  );
}

/** The start picture and the address of the position shown, which follows it as it moves. */
function AddressRow({ point }: { point: ReplayPoint | undefined }) {
  return (
    <div className="replay-address" data-testid="replay-address">
      <img src={START_ICON.options.iconUrl} width={30} alt="start point" />
      <AddressLabel latitude={point?.lat} longitude={point?.lng} />
    </div>
  );
}

/** The player of the view and its driver, reset for each new list of readings, closed with the view. */
function useReplayPlayer(route: ReplayRoute): [PlayerState, (event: PlayerEvent) => void] {
  const [player, setPlayer] = useState(() => openPlayer(route.points.length));
  const [driver] = useState(() => new PlayerDriver(player, setPlayer));
  // A new list resets the player in the same draw that shows the list; it only cancels a timer.
  const [loaded, setLoaded] = useState(route);
  if (loaded !== route) {
    setLoaded(route);
    driver.send({ type: 'load', count: route.points.length });
  }
  useEffect(() => () => driver.close(), [driver]);
  return [player, driver.send];
}

export default function RouteReplay({
  mode,
  trips,
  route: prepared,
  imei,
  regno,
  onBack,
  header,
}: RouteReplayProps) {
  const t = useText();
  const current = useAppSelector((state) => state.CURRENT_VEHICLE);
  const loading = useAppSelector((state) => selectLoader(state, 'VEHICLE_COMBINED_TRIP_STATUS'));
  const stripes = useAppSelector((state) => selectAppSetting(state, 'gauge-chart-stripes'));
  const built = useReplayRoute(trips, prepared);
  const route = built ?? NO_ROUTE;
  const vehicle = {
    imei: imei ?? current?.imei,
    regno: regno ?? current?.regno,
    vehicleType: current?.vehicleType,
  };

  const [player, send] = useReplayPlayer(route);

  const empty = route.points.length === 0;
  // A long day is still being read: it is on its way, as a load is.
  const reading = built === null;
  const waiting = reading || (mode === 'fullDay' && loading);
  return (
    <div className={`route-replay route-replay-${mode}`} data-testid="route-replay">
      {mode === 'fullDay' && header}
      {mode === 'trip' && <TripHeader imei={vehicle.imei} onBack={onBack} />}
      {empty && waiting && <LoadingNotice message={`${t('Loading', 'Loading')}...`} />}
      {empty && !waiting && <EmptyNotice />}
      {!empty && (
        <>
          <AddressRow point={route.points.at(player.current)} />
          <div className="replay-stage">
            <ReplayMapView
              route={route}
              vehicle={vehicle}
              current={player.current}
              byStep={player.byStep}
              moving={player.moving}
              glideMs={stepPeriodMs(player.multiplier)}
            />
            <ReplayControls player={player} send={send} />
          </div>
          <ReplayCard
            player={player}
            points={route.points}
            // Without the setting the replay's gauge has 30 segments: the count for no value.
            gaugeSegments={gaugeSegmentCount({ defaultValue: stripes })}
            send={send}
          />
        </>
      )}
    </div>
  );
}
