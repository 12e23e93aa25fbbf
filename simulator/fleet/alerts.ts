/**
 * The alerts the service raised for each vehicle over yesterday and today, from the same duty
 * cycles as its trips: one alert per trip (ignition, idling or a geofence passed), an over-speed
 * alert on every trip of a fast vehicle, and three a day for a tracker whose main power is cut.
 * The dashboard's alert statistics count these very alerts.
 */
import { PLACES } from './gazetteer';
import { haversineKm } from './geo';
import { DAY_MS, localDayStart, tripsBetween } from './motion';
import type { Fleet } from './fleet';
import type { VehicleSpec } from './vehicles';

export const ALERT_NAMES = [
  'Ignition On',
  'Ignition Off',
  'Over Speed',
  'Over Idle',
  'Panic SOS',
  'Geofence Enter',
  'Geofence Exit',
  'GPS On',
  'GPS Off',
] as const;

/** The alert each trip raises, by the number of its duty cycle. */
const TRIP_ALERTS = ['Ignition On', 'Geofence Enter', 'Over Idle', 'Geofence Exit', 'Ignition Off'] as const;
/** Trips of vehicles that reach this speed raise an over-speed alert too. */
const FAST_KMH = 55;
/** When in its day a tracker without main power loses its fix, regains it and raises a panic. */
const POWER_ALERTS = [
  { name: 'GPS Off', atMs: 7 * 3_600_000, forMs: 20 * 60_000 },
  { name: 'GPS On', atMs: 7 * 3_600_000 + 20 * 60_000, forMs: 60_000 },
  { name: 'Panic SOS', atMs: 15 * 3_600_000, forMs: 5 * 60_000 },
] as const;

export interface AlertRecord {
  id: number;
  regNo: string;
  imei: string;
  vehicleType: string;
  alertName: string;
  time: string;
  endTime: string;
  latitude: number;
  longitude: number;
  Odo: number;
  geoFence?: string;
  maxSpeed?: number;
}

const round1 = (value: number) => Math.round(value * 10) / 10;

function nearestPlace(at: { lat: number; lon: number }): string {
  let best = PLACES[0];
  for (const place of PLACES) if (best && haversineKm(at, place) < haversineKm(at, best)) best = place;
  return best?.name ?? '';
}

function alertAt(fleet: Fleet, vehicle: VehicleSpec, name: string, from: number, to: number, id: number) {
  const state = fleet.stateAt(vehicle, from);
  const record: AlertRecord = {
    id,
    regNo: vehicle.regno,
    imei: vehicle.imei,
    vehicleType: vehicle.vehicleType,
    alertName: name,
    time: new Date(from).toISOString(),
    endTime: new Date(to).toISOString(),
    latitude: state.lat,
    longitude: state.lon,
    Odo: round1(state.odometerKm),
  };
  if (name.startsWith('Geofence')) record.geoFence = nearestPlace(state);
  if (name === 'Over Speed') record.maxSpeed = vehicle.peakKmh + 4;
  return record;
}

/** A vehicle's alerts that started in [from, now], oldest first. */
function vehicleAlerts(fleet: Fleet, vehicle: VehicleSpec, from: number, now: number): AlertRecord[] {
  const alerts: AlertRecord[] = [];
  const nextId = () => vehicle.id * 100_000 + alerts.length;
  for (const trip of tripsBetween(vehicle, from, now, now)) {
    const name = TRIP_ALERTS[((trip.cycle % TRIP_ALERTS.length) + TRIP_ALERTS.length) % TRIP_ALERTS.length];
    alerts.push(alertAt(fleet, vehicle, name as string, trip.fromTime, trip.toTime, nextId()));
    if (vehicle.peakKmh >= FAST_KMH) {
      const peak = trip.fromTime + (trip.toTime - trip.fromTime) / 2;
      alerts.push(alertAt(fleet, vehicle, 'Over Speed', peak, peak + 90_000, nextId()));
    }
  }
  if (vehicle.mainsFault) {
    for (let day = localDayStart(from); day <= now; day += DAY_MS) {
      for (const power of POWER_ALERTS) {
        const at = day + power.atMs;
        if (at >= from && at <= now)
          alerts.push(alertAt(fleet, vehicle, power.name, at, at + power.forMs, nextId()));
      }
    }
  }
  return alerts.sort((a, b) => a.time.localeCompare(b.time));
}

/** Every alert of the fleet since the start of yesterday, newest first. */
export function fleetAlerts(fleet: Fleet, now: number): AlertRecord[] {
  const from = localDayStart(now) - DAY_MS;
  return fleet.vehicles
    .flatMap((vehicle) => vehicleAlerts(fleet, vehicle, from, now))
    .sort((a, b) => b.time.localeCompare(a.time));
}

/** How many alerts a vehicle raised today. */
export const alertsToday = (fleet: Fleet, vehicle: VehicleSpec, now: number): number =>
  vehicleAlerts(fleet, vehicle, localDayStart(now), now).length;
