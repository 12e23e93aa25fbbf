// The trips segment of the vehicle detail: the day chooser on top, and below it the chosen day's
// trips of this vehicle, or why there are none. A card opens the trip's replay in a full-screen modal.
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { colourOf } from '../../lib/colour';
import type { UnknownRecord } from '../../lib/guards';
import type { TripRecord, TripsOfDay } from '../../store';
import { appSettingIn, selectLoader, tripLoadKey } from '../../store';
import { tripActions } from '../../effects/actions';
import { DayChooser, useChosenDay } from '../../ui/dayChooser/DayChooser';
import { useAppDispatch, useAppSelector, useText } from '../../ui/hooks';
import { LoadingNotice } from '../../ui/notices';
import { useRequestState } from '../../ui/useRequestState';
import { tripHistoryView } from './tripCards';
import type { TripCardLook } from './TripCard';
import { TripList } from './TripList';
import { TripReplayModal } from './TripReplayModal';
import './trips.css';

function useCardLook(): TripCardLook {
  const settings = useAppSelector((state) => state.APP_SETTINGS);
  return useMemo(
    () => ({
      background: colourOf(appSettingIn(settings, 'card_bg_color')),
      mapLeft: appSettingIn(settings, 'vehicle_card') === 'left',
    }),
    [settings],
  );
}

export default function TripHistory({ imei }: { imei: string }) {
  const t = useText();
  const dispatch = useAppDispatch();
  const [day, setDay] = useChosenDay();
  const [opened, setOpened] = useState<TripRecord | null>(null);
  const look = useCardLook();
  const allVehicles = useAppSelector((state) => state.ALL_VEHICLES);
  const vehicle = useAppSelector((state) => state.CURRENT_VEHICLE);
  const tripsData = vehicle?.tripsData;
  const { status: dayLoad } = useRequestState('trips:tripsData', tripLoadKey(imei, day));
  const loading = useAppSelector((state) => selectLoader(state, 'VEHICLE_TRIPS_STATUS'));

  // The vehicle list may have been reloaded meanwhile: ask again for the day on show. The day
  // chooser asks for each day chosen; a load already under way is not sent twice.
  const loadDayOnShow = useEffectEvent(() => {
    dispatch(tripActions.getVehicleTripsByImei({ date: day, imei }));
  });
  useEffect(() => {
    loadDayOnShow();
  }, [imei, allVehicles]);

  const close = useCallback(() => setOpened(null), []);
  const view = tripHistoryView(tripsData, dayLoad, loading, imei, day);

  return (
    <div className="trip-history" data-testid="trip-history" data-day={day}>
      <DayChooser mode="trip" imei={imei} day={day} onDayChange={setDay} />
      {view.kind === 'list' && (
        <TripList imei={imei} day={day} trips={view.trips} look={look} onOpen={setOpened} />
      )}
      {view.kind === 'loading' && <LoadingNotice message={`${t('Loading', 'Loading')}...`} />}
      {view.kind === 'failed' && (
        <div className="app-notice" role="alert" data-testid="trips-not-loaded">
          <h4>{t('TripsNotLoaded', 'Trips could not be loaded')}</h4>
        </div>
      )}
      {view.kind === 'empty' && (
        <div className="app-notice" data-testid="trips-empty">
          <h4 className="app-notice-empty">{t('NoDataAvailable', 'No Data Available')}</h4>
        </div>
      )}
      <TripReplayModal imei={imei} regno={regnoOf(vehicle, tripsData)} trip={opened} onClose={close} />
    </div>
  );
}

/** The registration for the replay's popups: the open vehicle's, else the one the trips came with. */
function regnoOf(
  vehicle: UnknownRecord | null | undefined,
  tripsData: TripsOfDay | undefined,
): string | undefined {
  if (typeof vehicle?.regno === 'string' && vehicle.regno !== '') return vehicle.regno;
  return typeof tripsData?.regNo === 'string' ? tripsData.regNo : undefined;
}
