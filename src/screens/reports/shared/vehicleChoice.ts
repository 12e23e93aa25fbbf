// Which vehicles the report chooser offers for a search text.
import type { VehicleRecord } from '../../../store';

const regnoOf = (vehicle: VehicleRecord): string =>
  typeof vehicle.regno === 'string'
    ? vehicle.regno
    : typeof vehicle.regno === 'number'
      ? String(vehicle.regno)
      : '';

/**
 * The vehicles whose registration number contains the text, ignoring case, in list order; an empty
 * text keeps them all. One pass, so a fleet of 10,000 filters within a keystroke.
 */
export function vehiclesMatching(vehicles: readonly VehicleRecord[], text: string): readonly VehicleRecord[] {
  const needle = text.toLowerCase();
  if (needle === '') return vehicles;
  return vehicles.filter((vehicle) => regnoOf(vehicle).toLowerCase().includes(needle));
}

/** The registration shown for a vehicle: upper case where the screen asks, else as received. */
export const regnoText = (vehicle: VehicleRecord | undefined, upperCase: boolean): string => {
  const regno = vehicle === undefined ? '' : regnoOf(vehicle);
  return upperCase ? regno.toUpperCase() : regno;
};
