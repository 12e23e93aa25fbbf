// Shape checks for the geofence and POI answers, which are never trusted, and the order in which
// overlapping loads may store theirs.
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

/**
 * Loads of one list may overlap, and their answers may come in any order. Each load takes a
 * ticket as it starts; an answer may be stored only when no later-started load has stored its
 * own already, so the list never goes back to an older state.
 */
export class LoadOrder {
  private started = 0;
  private stored = 0;

  begin(): number {
    return ++this.started;
  }

  /** Whether the answer of the load with this ticket may be stored; if so, it counts as stored. */
  claim(ticket: number): boolean {
    if (ticket < this.stored) return false;
    this.stored = ticket;
    return true;
  }
}
