// The app settings a vehicle card reads (the fleet list's cards and the detail's overview), picked
// once per settings load.
import { useMemo } from 'react';
import { useAppSelector } from '../hooks';
import { colourOf } from '../../lib/colour';
import { appSettingIn } from '../../store';
import { pictureAddress } from './assets';

export interface CardSettings {
  /** "left": the picture column first; anything else: the information column first. */
  leftLayout: boolean;
  background: string | undefined;
  acExists: boolean;
  tripsIcon: string | undefined;
  drivenIcon: string | undefined;
  ignitionOnPicture: string | undefined;
  ignitionOffPicture: string | undefined;
}

export function useCardSettings(): CardSettings {
  const settings = useAppSelector((state) => state.APP_SETTINGS);
  return useMemo(() => {
    const read = (name: string) => appSettingIn(settings, name);
    return {
      leftLayout: read('vehicle_card') === 'left',
      background: colourOf(read('card_bg_color')),
      acExists: read('ac_exists') === 'true',
      tripsIcon: pictureAddress(read('trips_icon')),
      drivenIcon: pictureAddress(read('vehicles_driven_icon')),
      ignitionOnPicture: pictureAddress(read('ignition_on_png')),
      ignitionOffPicture: pictureAddress(read('ignition_off_png')),
    };
  }, [settings]);
}
