// What the native overview of the vehicle detail shows, from the current vehicle record alone: the
// trip distance and status boxes, the indicator levels by the vehicle card's rules, the gauge's
// speed, and where the map below them is centred.
import { positionOf } from '../../lib/coordinates';
import { finiteNumber } from '../../lib/guards';
import {
  gsmLevel,
  ignitionOn,
  satelliteLevel,
  type GsmLevel,
  type SatelliteLevel,
  type VehicleFigures,
} from '../../lib/vehicleFigures';
import type { LastTrips, Reading } from '../../store';

export interface OverviewFigures {
  /** "<distance rounded to whole kilometres> kms". */
  tripDistance: string;
  /** The status as received, "-" without one. */
  status: string;
  ignition: boolean;
  power: boolean;
  satellites: SatelliteLevel;
  gsm: GsmLevel;
  /** The reported speed in km/h; undefined without one. */
  speed: number | undefined;
  /** The vehicle's own position when it has both coordinates, else null (and no map). */
  position: { lat: number; lon: number } | null;
}

export function overviewFigures(vehicle: VehicleFigures | null): OverviewFigures {
  const record = vehicle ?? {};
  const position = positionOf(record.lat, record.lon);
  const { status } = record;
  return {
    tripDistance: `${Math.round(finiteNumber(record.distance) ?? 0)} kms`,
    status:
      typeof status === 'string' && status.trim() !== ''
        ? status
        : typeof status === 'number'
          ? String(status)
          : '-',
    ignition: ignitionOn(record),
    // The card's rule: power is on whenever `mains` is set.
    power: Boolean(record.mains),
    satellites: satelliteLevel(record.noOfSatellites),
    gsm: gsmLevel(record.gsmSignal),
    speed: finiteNumber(record.speed),
    position: position ?? null,
  };
}

/** The first reading of the last trip: `lastTripsData`, its first trip, the first reading of its path. */
function firstReadingOfLastTrip(lastTripsData: LastTrips | undefined): Reading | undefined {
  return lastTripsData?.trips[0]?.paths?.[0];
}

/**
 * Centre of the overview's map: the first reading of the vehicle's last trip when both its
 * latitude and longitude are above 0 (a reading at 0 is a fix the tracker never had), else the
 * vehicle's own position; null when the vehicle has no position (the map is not shown).
 */
export function mapCentre(
  vehicle: (VehicleFigures & { lastTripsData?: LastTrips }) | null,
): { lat: number; lon: number } | null {
  const { position } = overviewFigures(vehicle);
  if (position === null) return null;
  const reading = firstReadingOfLastTrip(vehicle?.lastTripsData);
  if (reading !== undefined) {
    const start = positionOf(reading.latitude, reading.longitude);
    if (start !== undefined && start.lat > 0 && start.lon > 0) return start;
  }
  return position;
}
