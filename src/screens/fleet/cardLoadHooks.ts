// The list's per-vehicle loads, one schedule for the whole list (cards come and go with scrolling,
// the memory of what was asked must not): details and trip figures for cards that rest in view.
import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';
import { vehicleIn, type RootState } from '../../store';
import { useAppDispatch } from '../../ui/hooks';
import { fleetActions } from '../../effects/actions';
import { createCardLoads, type CardLoads } from './cardLoads';

export type { CardLoads } from './cardLoads';

/** The schedule of the list's card loads, kept for as long as the list's screen lives. */
export function useCardLoadSchedule(): CardLoads {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return useMemo(
    () =>
      createCardLoads(
        (imei) => {
          dispatch(fleetActions.getVehicleAdditionalInfo(imei));
          dispatch(fleetActions.getVehicleTripsCountAndDistanceInfoReload(imei));
        },
        { figuresKnown: (imei) => figuresKnown(vehicleIn(store.getState().ALL_VEHICLES, imei)) },
      ),
    [dispatch, store],
  );
}

/** Whether a vehicle's record holds its trip figures (a list answer alone carries none). */
const figuresKnown = (vehicle: Readonly<Record<string, unknown>> | undefined): boolean =>
  vehicle !== undefined && (vehicle.distance !== undefined || vehicle.tripcount !== undefined);

/** A row's part of it: while the row is in view, its vehicle is loaded once the row rests there. */
export function useCardLoad(loads: CardLoads, imei: string, inView: boolean): void {
  useEffect(() => (inView ? loads.inView(imei) : undefined), [loads, imei, inView]);
}
