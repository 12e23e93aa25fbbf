// What a vehicle card shows, worked out from the vehicle record alone: status badge, speed line,
// today's figures, ignition and the indicator levels. The backend classifies every vehicle; these
// rules only choose how to show what it sent.
import { finiteNumber } from './guards';

export type BadgeKind = 'moving' | 'stopped' | 'idle' | 'unreachable';

export interface VehicleFigures {
  status?: unknown;
  speed?: unknown;
  distance?: unknown;
  currentDistance?: unknown;
  tripcount?: unknown;
  currentTripcount?: unknown;
  engineon?: unknown;
  noOfSatellites?: unknown;
  gsmSignal?: unknown;
  [member: string]: unknown;
}

/** "Moving", "Stopped" and "Idle" have their own badge; every other value shows as unreachable. */
export function badgeOf(status: unknown): BadgeKind {
  if (status === 'Moving') return 'moving';
  if (status === 'Stopped') return 'stopped';
  if (status === 'Idle') return 'idle';
  return 'unreachable';
}

const STATUS_TEXTS: Record<BadgeKind, readonly [key: string, fallback: string]> = {
  moving: ['Moving', 'Moving'],
  stopped: ['Stopped', 'Stopped'],
  idle: ['Idle', 'Idle'],
  unreachable: ['Unreachable', 'Un Reachable'],
};

/** The status as cards and the live view name it: its language text key and English fallback. */
export const statusText = (status: unknown): readonly [key: string, fallback: string] =>
  STATUS_TEXTS[badgeOf(status)];

/**
 * The speed line: absent (null) for "Unreachable"; 0 while stopped, idle or without a status;
 * otherwise the reported speed. `primary` when the vehicle is moving, whatever its speed.
 */
export function speedLine(vehicle: VehicleFigures): { kmph: number; primary: boolean } | null {
  const { status } = vehicle;
  if (status === 'Unreachable') return null;
  const still = status === 'Stopped' || status === 'Idle' || status === null || status === undefined;
  const kmph = still ? 0 : Math.round(finiteNumber(vehicle.speed) ?? 0);
  return { kmph, primary: status === 'Moving' && kmph >= 0 };
}

/** Kilometres driven today with one decimal: `distance` plus `currentDistance` when sent. */
export function drivenKm(vehicle: VehicleFigures): string {
  const km = (finiteNumber(vehicle.distance) ?? 0) + (finiteNumber(vehicle.currentDistance) ?? 0);
  return `${km.toFixed(1)} km`;
}

/** Trips of today, a whole number: `tripcount` plus `currentTripcount` when sent. */
export function tripCount(vehicle: VehicleFigures): number {
  return Math.round((finiteNumber(vehicle.tripcount) ?? 0) + (finiteNumber(vehicle.currentTripcount) ?? 0));
}

/** On when `engineon` is true or "true" (records send text, live updates a boolean), or when moving. */
export function ignitionOn(vehicle: VehicleFigures): boolean {
  return vehicle.engineon === true || vehicle.engineon === 'true' || vehicle.status === 'Moving';
}

export type SatelliteLevel = 'none' | 'few' | 'good';
export type GsmLevel = 'none' | 'weak' | 'strong';

/** 0 or absent: no fix; 1 to 9: few; 10 or more: good. */
export function satelliteLevel(satellites: unknown): SatelliteLevel {
  const count = finiteNumber(satellites) ?? 0;
  return count >= 10 ? 'good' : count > 0 ? 'few' : 'none';
}

/** 0, below 0 or absent: no signal; 1 to 29: weak; 30 or more: strong. */
export function gsmLevel(signal: unknown): GsmLevel {
  const level = finiteNumber(signal) ?? 0;
  return level >= 30 ? 'strong' : level > 0 ? 'weak' : 'none';
}

/** The title of a CAN group from its lower-camel-case name: "engineData" -> "Engine Data". */
export function canGroupTitle(name: string): string {
  const spaced = name.replace(/([A-Z])/g, ' $1').trim();
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** A CAN reading's value and unit, the unit "C" shown as "°C". */
export function canValueText(value: unknown, unit: unknown): string {
  const shownUnit = unit === 'C' ? '°C' : typeof unit === 'string' ? unit : '';
  const shownValue = value === null || value === undefined ? '' : String(value);
  return `${shownValue} ${shownUnit}`.trim();
}
