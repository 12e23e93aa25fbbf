// The vehicle a report screen is about: the one picked in the chooser, or until then the first of
// the user's vehicles, taken as soon as the list arrives.
import { useCallback, useState } from 'react';
import { vehicleIn, type VehicleRecord } from '../../../store';
import { useAppSelector } from '../../../ui/hooks';

export function useChosenVehicle(): {
  vehicles: readonly VehicleRecord[];
  vehicle: VehicleRecord | undefined;
  choose: (vehicle: VehicleRecord) => void;
} {
  const vehicles = useAppSelector((state) => state.ALL_VEHICLES);
  const [picked, setPicked] = useState<VehicleRecord | undefined>(undefined);
  // The picked vehicle's latest record, or the one picked when a refresh no longer lists it.
  const vehicle = picked === undefined ? vehicles[0] : (vehicleIn(vehicles, picked.imei) ?? picked);
  const choose = useCallback((next: VehicleRecord) => setPicked(next), []);
  return { vehicles, vehicle, choose };
}
