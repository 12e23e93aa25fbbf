// Shape checks for the geofence and POI answers, which are never trusted.
import { isPresent, isRecord, recordsOf, type UnknownRecord } from '../../lib/guards';

/** The records of a list answer (an empty list is an answer); undefined for anything but a list. */
export function listAnswer(answer: unknown): UnknownRecord[] | undefined {
  return Array.isArray(answer) ? recordsOf(answer) : undefined;
}

const hasId = (value: UnknownRecord) => value.id !== undefined && value.id !== null && value.id !== '';

/** A geofence save is done only when the backend answers the saved record with its `id`. */
export function savedGeofence(answer: unknown): UnknownRecord | undefined {
  return isRecord(answer) && hasId(answer) ? answer : undefined;
}

/** A POI save or an assignment is done when any record with members came back. */
export function answeredRecord(answer: unknown): boolean {
  return isRecord(answer) && isPresent(answer);
}
