/**
 * The fleet as the backend and the live channel put it on the wire: member names and value types as
 * the app reads them (`engineon` a text "true"/"false" in vehicle records, instants as ISO texts).
 */
import type { Fleet } from './fleet';
import type { VehicleState } from './motion';
import type { VehicleSpec } from './vehicles';

/**
 * One gauge of a CAN group; `unit` belongs to `value`, which `canData` has already rounded where
 * it needs rounding.
 */
export interface CanReading {
  key: string;
  title: string;
  value: number;
  unit: string;
}

export interface VehicleRecord {
  id: number;
  imei: string;
  regno: string;
  name: string;
  vehicleType: string;
  status: string;
  speed: number;
  lat: number;
  lon: number;
  time: string;
  engineon: 'true' | 'false';
  mains: boolean;
  noOfSatellites: number;
  gsmSignal: number;
  ac: boolean;
  renewed: boolean;
  vehicleImage: string;
  odometer: number;
  /**
   * Absent, not empty, for a vehicle without a CAN interface; otherwise keyed by group,
   * `engineData` and `fuelData`.
   */
  canData?: Record<string, CanReading[]>;
}

export interface PositionMessage {
  imei: string;
  latitude: number;
  longitude: number;
  time: string;
  speed: number;
  /**
   * Carries the vehicle status, so it can be "Idle" or "Unreachable", unlike the `pointType` of a
   * recorded reading.
   */
  pointType: string;
  engineon: 'true' | 'false';
  mains: boolean;
  noOfSatellites: number;
  gsmSignal: number;
  hdop: number;
  ac: boolean;
  /**
   * Heading of the loop leg in whole degrees, so it changes only where one leg meets the next.
   */
  angle: number;
  sos: boolean;
}

const round1 = (value: number) => Math.round(value * 10) / 10;

/** CAN bus readings, by group; only vehicles with a CAN interface send them. */
function canData(vehicle: VehicleSpec, state: VehicleState): Record<string, CanReading[]> | undefined {
  if (!vehicle.canBus) return undefined;
  const running = state.ignition;
  // A drive's first and last moments round to 0 km/h and so read as idling at 750; at 40 km/h the
  // result is 900 + 1280 = 2180.
  const rpm = !running ? 0 : state.speedKmh === 0 ? 750 : Math.round(900 + state.speedKmh * 32);
  // Fuel falls through the day and is topped up overnight.
  const fuel = Math.max(8, Math.round(92 - state.todayKm * 0.25));
  // Coolant stays the same through one duty cycle, between 86 and 90 while the engine runs. Engine
  // hours derive from the odometer, 14,000 km giving 500 h, so they stand still while idling.
  return {
    engineData: [
      { key: 'engineSpeed', title: 'Engine Speed', value: rpm, unit: 'rpm' },
      {
        key: 'coolantTemperature',
        title: 'Coolant Temperature',
        value: running ? 86 + (state.cycle % 5) : 34,
        unit: 'C',
      },
      { key: 'engineHours', title: 'Engine Hours', value: round1(state.odometerKm / 28), unit: 'h' },
    ],
    fuelData: [
      { key: 'fuelLevel', title: 'Fuel Level', value: fuel, unit: '%' },
      { key: 'batteryVoltage', title: 'Battery Voltage', value: running ? 27.8 : 25.1, unit: 'V' },
    ],
  };
}

/**
 * `time` is the instant of the last report, which can lie hours before `t` for a silent tracker.
 * Such a vehicle gets zero satellites and signal here, while its speed, ignition and position
 * remain those of that report.
 */
export function vehicleRecord(
  fleet: Fleet,
  vehicle: VehicleSpec,
  t: number,
  vehicleImage = '',
): VehicleRecord {
  const state = fleet.stateAt(vehicle, t);
  const record: VehicleRecord = {
    id: vehicle.id,
    imei: vehicle.imei,
    regno: vehicle.regno,
    name: vehicle.name,
    vehicleType: vehicle.vehicleType,
    status: state.status,
    speed: state.speedKmh,
    lat: state.lat,
    lon: state.lon,
    time: new Date(state.readingTime).toISOString(),
    engineon: state.ignition ? 'true' : 'false',
    mains: state.mains,
    noOfSatellites: state.status === 'Unreachable' ? 0 : state.satellites,
    gsmSignal: state.status === 'Unreachable' ? 0 : state.gsmSignal,
    ac: state.ac,
    renewed: vehicle.renewed,
    vehicleImage,
    odometer: round1(state.odometerKm),
  };
  const can = canData(vehicle, state);
  // Assigned only when present, so the record has no `canData` key at all otherwise.
  if (can) record.canData = can;
  return record;
}

/**
 * Built from the same state as `vehicleRecord`, but satellites and signal keep their last reported
 * values even when the status is "Unreachable".
 */
export function positionMessage(fleet: Fleet, vehicle: VehicleSpec, t: number): PositionMessage {
  const state = fleet.stateAt(vehicle, t);
  return {
    imei: vehicle.imei,
    latitude: state.lat,
    longitude: state.lon,
    time: new Date(state.readingTime).toISOString(),
    speed: state.speedKmh,
    pointType: state.status,
    engineon: state.ignition ? 'true' : 'false',
    mains: state.mains,
    noOfSatellites: state.satellites,
    gsmSignal: state.gsmSignal,
    hdop: state.hdop,
    ac: state.ac,
    angle: state.headingDeg,
    sos: false,
  };
}
