// Addresses of the pictures that show a vehicle's type on the web asset host: the 300x300 side view
// of lists and reports, and the top view of maps with its status variant.

const KNOWN_TYPES = new Set(['AUTO', 'BUS', 'BIKE', 'CAR', 'JCB', 'TIPPER', 'LORRY', 'TRUCK', 'TRACTOR']);

/** Top views exist for seven types; an auto looks like a car from above, a truck like a tipper. */
const TOP_VIEW_NAME: Record<string, string> = { AUTO: 'CAR', TRUCK: 'TIPPER' };

/** The vehicle type in capitals when it is one of the known nine, else `CAR`. */
function knownVehicleType(vehicleType: unknown): string {
  const type = typeof vehicleType === 'string' ? vehicleType.trim().toUpperCase() : '';
  return KNOWN_TYPES.has(type) ? type : 'CAR';
}

/** "<assets>/vehicles/300x300/<TYPE>.png" */
export function vehicleTypePictureUrl(assetUrl: string, vehicleType: unknown): string {
  return `${assetUrl}/vehicles/300x300/${knownVehicleType(vehicleType)}.png`;
}

/** "<assets>/vehicles/tracker/<NAME>TOP<SUFFIX>.png"; only "Moving" and "Stopped" have variants. */
export function vehicleTypeIconUrl(assetUrl: string, vehicleType: unknown, status?: unknown): string {
  const type = knownVehicleType(vehicleType);
  const name = TOP_VIEW_NAME[type] ?? type;
  const suffix = status === 'Moving' ? '_MOVING' : status === 'Stopped' ? '_STOPPED' : '';
  return `${assetUrl}/vehicles/tracker/${name}TOP${suffix}.png`;
}
