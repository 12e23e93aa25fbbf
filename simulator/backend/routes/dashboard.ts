/**
 * The dashboard's figures, all derived from the fleet at the request's instant: yesterday's
 * insights from the trips, SIM expiries of a few trackers, today's alert extremes (counted from the
 * alerts the alert list serves) and the service
 * requests by state. (The status counts are `getDashboardVehicleStatusData` among the vehicle routes.)
 */
import { alertsToday } from '../../fleet/alerts';
import { COOLDOWN_MS, DAY_MS, localDayStart, WARMUP_MS } from '../../fleet/motion';
import type { Fleet } from '../../fleet/fleet';
import { forbidOtherUser, ok, type BackendRoute } from '../types';

const round2 = (value: number) => Math.round(value * 100) / 100;
const pad = (value: number) => String(value).padStart(2, '0');

/** "HH:MM:SS" of a span, hours beyond 24 included. */
export function hms(ms: number): string {
  const seconds = Math.round(ms / 1000);
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}

/** Yesterday in the city's calendar: the farthest distance and the longest idling (warm-ups and cool-downs). */
function insights(fleet: Fleet, now: number) {
  const today = localDayStart(now);
  let farthest = { regno: '-', km: 0 };
  let idlest = { regno: '-', ms: 0 };
  for (const vehicle of fleet.vehicles) {
    const trips = fleet.tripsBetween(vehicle, today - DAY_MS, today, now);
    const km = trips.reduce((sum, trip) => sum + trip.distanceKm, 0);
    const idleMs = trips.length * (WARMUP_MS + COOLDOWN_MS);
    if (km > farthest.km) farthest = { regno: vehicle.regno, km };
    if (idleMs > idlest.ms) idlest = { regno: vehicle.regno, ms: idleMs };
  }
  return {
    maxDistance: { toptravelledvehicle: farthest.regno, totaldistance: round2(farthest.km) },
    maxIdleTime: { regno: idlest.regno, idletime: hms(idlest.ms) },
  };
}

/** Every eighth tracker has a SIM expiring within the coming weeks; at most five are listed. */
function simExpiries(fleet: Fleet, now: number) {
  const today = localDayStart(now);
  return fleet.vehicles
    .filter((vehicle) => vehicle.index % 8 === 3)
    .slice(0, 5)
    .map((vehicle) => {
      // The city's calendar day, written as the backend writes days.
      const day = new Date(today + (3 + ((vehicle.index * 7) % 40)) * DAY_MS + 12 * 3_600_000);
      return {
        sims: { expiryDate: day.toISOString().slice(0, 10), imei: vehicle.imei },
        vehicleDetails: { regNumber: vehicle.regno, imei: vehicle.imei },
      };
    });
}

function alertStatistic(fleet: Fleet, now: number) {
  if (fleet.vehicles.length === 0)
    return { minAlerts: { count: 0, regNo: '' }, maxAlerts: { count: 0, regNo: '' } };
  const counted = fleet.vehicles.map((vehicle) => ({
    regNo: vehicle.regno,
    count: alertsToday(fleet, vehicle, now),
  }));
  const fewest = counted.reduce((min, entry) => (entry.count < min.count ? entry : min));
  const most = counted.reduce((max, entry) => (entry.count > max.count ? entry : max));
  return { minAlerts: fewest, maxAlerts: most };
}

/** Service requests by state, in proportion to the fleet; none for an empty fleet. */
export function serviceRequestCounts(fleet: Fleet) {
  const size = fleet.vehicles.length;
  if (size === 0) return [];
  return [
    { status: 'CLOSE', count: Math.ceil(size / 3) },
    { status: 'OPEN', count: (size % 5) + 1 },
    { status: 'REOPEN', count: Math.ceil(size / 12) },
  ];
}

export const dashboardRoutes: BackendRoute[] = [
  {
    method: 'GET',
    path: '/v2/vehicles/insights/{userId}',
    operation: 'getInsights',
    access: 'session',
    handle: (ctx) => forbidOtherUser(ctx, 'figures') ?? ok(insights(ctx.state.fleet, ctx.now)),
  },
  {
    method: 'GET',
    path: '/v6/ekyc/getExpiryNavDetails/{userId}',
    operation: 'getAS14OExpiryDataDetails',
    access: 'session',
    handle: (ctx) => forbidOtherUser(ctx, 'figures') ?? ok(simExpiries(ctx.state.fleet, ctx.now)),
  },
  {
    method: 'GET',
    path: '/v2/vehicles/max/alert/vehicle/{userId}',
    operation: 'getAlertsStatistics',
    access: 'session',
    handle: (ctx) => forbidOtherUser(ctx, 'figures') ?? ok(alertStatistic(ctx.state.fleet, ctx.now)),
  },
  {
    method: 'GET',
    path: '/v9/statistics/service/requests/{userId}',
    operation: 'getServiceRequestStatistics',
    access: 'session',
    handle: (ctx) => forbidOtherUser(ctx, 'figures') ?? ok(serviceRequestCounts(ctx.state.fleet)),
  },
];
