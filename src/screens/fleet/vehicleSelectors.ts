// How a card finds its own vehicle: through the positions cached for the ALL_VEHICLES list, which the
// store carries over from list to list while a merge moves nothing, so a card answer costs each card
// one lookup and no re-index; a card whose record kept its identity (the store keeps unchanged
// records) is not redrawn.
import { useAppSelector } from '../../ui/hooks';
import { vehicleIn, type RootState, type VehicleRecord } from '../../store';

const selectVehicleByImei = (state: RootState, imei: string): VehicleRecord | undefined =>
  vehicleIn(state.ALL_VEHICLES, imei);

export function useVehicle(imei: string): VehicleRecord | undefined {
  return useAppSelector((state) => selectVehicleByImei(state, imei));
}
