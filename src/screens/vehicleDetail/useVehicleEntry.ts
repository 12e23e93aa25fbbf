// The detail's entry: when the screen is shown and whenever its IMEI changes, load the vehicle with
// today's trips into CURRENT_VEHICLE and ask for its live-location link.
import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { fleetActions } from '../../effects/actions';
import { localDay } from '../../lib/datePattern';

export function useVehicleEntry(imei: string) {
  const dispatch = useAppDispatch();
  const load = useCallback(() => {
    dispatch(fleetActions.getVehicleById({ imei, date: localDay() }));
    // The member is named `regno`, but it carries the IMEI: that is what this screen has in hand.
    dispatch(fleetActions.getLiveLocationLink({ regno: imei }));
  }, [dispatch, imei]);

  useEffect(load, [load]);

  // The page stays in the navigation stack beneath the screens opened from it. When it comes back
  // into view after another vehicle's detail took CURRENT_VEHICLE, it loads its own vehicle again.
  const currentImei = useAppSelector((state) => state.CURRENT_VEHICLE?.imei);
  const onEnter = useRef({ first: true, currentImei, imei, load });
  useEffect(() => {
    Object.assign(onEnter.current, { currentImei, imei, load });
  });
  useIonViewWillEnter(() => {
    const now = onEnter.current;
    // The first showing is the effect's load above.
    if (now.first) {
      now.first = false;
      return;
    }
    if (now.currentImei !== undefined && now.currentImei !== now.imei) now.load();
  });
}
