/**
 * Each vehicle's notification settings, by registration number. The seeded records are what an
 * older backend keeps: switches as the texts "true" and "false", thresholds as numbers (one as a
 * numeric text), some members never set, and the backend's own `id`. A save keeps the body exactly
 * as received, texts and booleans mixed, which is what a later load then answers.
 */
import { hash32 } from '../../fleet/random';
import type { VehicleSpec } from '../../fleet/vehicles';
import { failure, ok, recordBody, type BackendContext, type BackendRoute } from '../types';

const SWITCHES = [
  'privacy_mode',
  'overspeed_notification',
  'safezone_entry_notification',
  'safezone_exit_notification',
  'destination_notification',
  'power_down_notification',
  'stop_notification',
  'geofence_notification',
] as const;

/** The record the backend holds for a vehicle before anyone saved it. */
function seededSettings(seed: number, vehicle: VehicleSpec): Record<string, unknown> {
  const bits = hash32(seed, vehicle.index, 0x5e77);
  const record: Record<string, unknown> = { id: vehicle.id };
  SWITCHES.forEach((key, i) => {
    // Privacy is rarely on; every third vehicle never had its destination and geofence alerts set.
    if (vehicle.index % 3 === 0 && (key === 'destination_notification' || key === 'geofence_notification'))
      return;
    const on = key === 'privacy_mode' ? vehicle.index % 7 === 5 : ((bits >> i) & 1) === 1;
    record[key] = on ? 'true' : 'false';
  });
  record.stoppage_time = 5 + (bits % 26);
  record.parked_time = String(10 + ((bits >> 8) % 51));
  if (vehicle.index % 4 !== 1) record.overspeed_limit = 40 + ((bits >> 16) % 41);
  return record;
}

const vehicleByRegno = (ctx: BackendContext, regno: string) =>
  ctx.state.fleet.vehicles.find((vehicle) => vehicle.regno === regno);

export const vehicleSettingRoutes: BackendRoute[] = [
  {
    method: 'GET',
    path: '/v2/vehicleSetting/{regno}',
    operation: 'getVehicleSettingById',
    access: 'session',
    handle(ctx) {
      const regno = ctx.params.regno as string;
      const vehicle = vehicleByRegno(ctx, regno);
      if (!vehicle) return failure(ctx, 404, `No vehicle with registration ${regno}`);
      return ok(ctx.state.vehicleSettings.get(regno) ?? seededSettings(ctx.state.seed, vehicle));
    },
  },
  {
    method: 'PUT',
    path: '/v2/vehicleSetting',
    operation: 'saveVehicleSettings',
    access: 'session',
    handle(ctx) {
      const body = recordBody(ctx);
      if ('reply' in body) return body.reply;
      const regno = body.record.vehiclename;
      if (typeof regno !== 'string' || !vehicleByRegno(ctx, regno)) {
        return failure(ctx, 400, `vehiclename ${JSON.stringify(regno)} names no vehicle of the fleet`);
      }
      ctx.state.vehicleSettings.set(regno, body.record);
      return ok(body.record);
    },
  },
];
