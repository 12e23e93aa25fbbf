// The few shape questions the decoders ask of what came from outside. Only the decoders of this
// folder ask whether a value is a record: what they return is typed, and its readers trust it.
import { isRecord, type UnknownRecord } from '../../lib/guards';

export { isRecord, type UnknownRecord };

/** The value when it is a record, else undefined. */
export const recordOr = (value: unknown): UnknownRecord | undefined => (isRecord(value) ? value : undefined);

/** The records of a list, other elements dropped; undefined when the value is no list. */
export const listOr = (value: unknown): UnknownRecord[] | undefined =>
  Array.isArray(value) ? value.filter(isRecord) : undefined;

/** The records of a list, other elements dropped; an empty list for anything but a list. */
export const recordsIn = (value: unknown): UnknownRecord[] => listOr(value) ?? [];
