// The row of tracker indicators of a renewed vehicle: ignition, power, satellites, GSM signal and,
// where the fleet has it, air conditioning.
import { IonIcon } from '@ionic/react';
import { snowOutline } from 'ionicons/icons';
import { gsmLevel, ignitionOn, satelliteLevel } from '../../lib/vehicleFigures';
import type { VehicleRecord } from '../../store';
import type { CardSettings } from '../../ui/vehicle/cardSettings';
import { INDICATOR_PICTURES as P } from '../../lib/indicatorPictures';

/**
 * The keys are the levels satelliteLevel returns, and the same words go into data-level. A new
 * level needs a picture here, or the lookup finds none.
 */
const SATELLITE = { none: P.satelliteNoFix, few: P.satelliteOrange, good: P.satelliteGreen } as const;
const GSM = { none: P.signalNone, weak: P.signalWeak, strong: P.signalStrong } as const;

/**
 * Tests the type and not truthiness, so a count of 0 still reads "0"; null, undefined and booleans
 * give an empty text.
 */
const shown = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/**
 * Each cell repeats its state in data-level beside the picture. Power goes by truthiness, but air
 * conditioning counts as on only for exactly true, so 1 or the text 'true' shows as off. With that
 * cell present each is about 16.67% wide and the five take about 83% of the row; four at 25% fill
 * it.
 */
export function IndicatorRow({ vehicle, settings }: { vehicle: VehicleRecord; settings: CardSettings }) {
  // Five cells of 2/12 with the air-conditioning cell, four of 3/12 without.
  const width = settings.acExists ? `${(2 / 12) * 100}%` : '25%';
  // Worked out once so that the level, the picture and its alternative text agree.
  const on = ignitionOn(vehicle);
  // The level picks the picture, while the alternative text gives the reported number itself.
  const satellites = satelliteLevel(vehicle.noOfSatellites);
  // The 'none' level also narrows its picture to 75%.
  const gsm = gsmLevel(vehicle.gsmSignal);
  return (
    <div className="vehicle-indicators">
      <div
        className="vehicle-indicator"
        style={{ width }}
        data-indicator="ignition"
        data-level={on ? 'on' : 'off'}
      >
        <img src={on ? settings.ignitionOnPicture : settings.ignitionOffPicture} alt={on ? 'ON' : 'OFF'} />
      </div>
      <div
        className="vehicle-indicator"
        style={{ width }}
        data-indicator="power"
        data-level={vehicle.mains ? 'on' : 'off'}
      >
        <img src={vehicle.mains ? P.greenBulb : P.redBulb} alt={vehicle.mains ? 'ON' : 'OFF'} />
      </div>
      <div
        className="vehicle-indicator"
        style={{ width }}
        data-indicator="satellites"
        data-level={satellites}
      >
        <img src={SATELLITE[satellites]} alt={shown(vehicle.noOfSatellites)} />
      </div>
      <div className="vehicle-indicator" style={{ width }} data-indicator="gsm" data-level={gsm}>
        <img
          src={GSM[gsm]}
          alt={shown(vehicle.gsmSignal)}
          style={gsm === 'none' ? { width: '75%' } : undefined}
        />
      </div>
      {settings.acExists && (
        <div
          className="vehicle-indicator"
          style={{ width }}
          data-indicator="ac"
          data-level={vehicle.ac === true ? 'on' : 'off'}
        >
          <IonIcon
            icon={snowOutline}
            style={{ color: vehicle.ac === true ? '#16a34a' : '#dc2626' }}
            aria-hidden="true"
          />
        </div>
      )}
    </div>
  );
}
