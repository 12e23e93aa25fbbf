// Which of the stored readings the full-day replay plays: those of the day chosen, never a late
// answer for a day chosen before.
import type { Reading, ReadingsOfDay } from '../../store';

/**
 * The `trips` of the stored all-readings answer (`combinedTrips`) when it is the chosen day's,
 * as stored (the replay builds its points once per list it is given); undefined otherwise. An
 * answer that names no day counts as the chosen day's.
 */
export function readingsOfDay(combinedTrips: ReadingsOfDay | undefined, day: string): Reading[] | undefined {
  if (combinedTrips === undefined) return undefined;
  const answered = combinedTrips.date;
  return answered === undefined || answered === day ? combinedTrips.trips : undefined;
}
