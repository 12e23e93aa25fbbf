// The last-seen report's times, on the build's one clock.
import { showInstant } from '../../../lib/datePattern';

/** A last moving or last received time, "2024-01-05 15:07:00". */
export const lastSeenTime = (instant: unknown): string => showInstant(instant, 'YYYY-MM-DD HH:mm:ss');
