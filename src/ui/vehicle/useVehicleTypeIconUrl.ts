// The vehicle seen from above, for maps, in its "Moving" or "Stopped" variant where one exists.
import { vehicleTypeIconUrl } from '../../lib/vehicleType';
import { useAssetUrl } from '../services';

/** The icon's address, for map markers that take an address rather than an element. */
export function useVehicleTypeIconUrl(vehicleType: unknown, status?: unknown): string {
  return vehicleTypeIconUrl(useAssetUrl(), vehicleType, status);
}
