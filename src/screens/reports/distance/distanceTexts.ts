// The day and times of a distance report's stretch, on the build's one clock.
import { showInstant } from '../../../lib/datePattern';

/** The stretch's day, "05 January, 2024". */
export const distanceDayText = (instant: unknown): string => showInstant(instant, 'DD MMMM, YYYY');

/** Its start or end, "03:07 PM". */
export const distanceTimeText = (instant: unknown): string => showInstant(instant, 'hh:mm A');
