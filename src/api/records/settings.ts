// The settings answers: the app settings loaded at every start, and one vehicle's notification
// settings. A vehicle's settings record goes back whole when it is saved, so its members stay as
// they came.
import { listOr, recordOr, type UnknownRecord } from './shape';

/** An app setting; readers pick one by `name`. */
export type AppSetting = { name: string; defaultValue: unknown; displayDetails?: unknown };

export type VehicleSettingsRecord = UnknownRecord;

/** The app settings of a list answer: records with a text `name`; undefined when there is none. */
export function decodeAppSettings(body: unknown): AppSetting[] | undefined {
  const settings = (listOr(body) ?? []).filter(
    (record): record is AppSetting => typeof record.name === 'string',
  );
  return settings.length > 0 ? settings : undefined;
}

/** A vehicle's settings: any record, an empty one too (error records never get this far). */
export const decodeVehicleSettings = (body: unknown): VehicleSettingsRecord | undefined => recordOr(body);
