// Instants as vehicle cards, map tooltips and popups show them, on the build's one clock.
import { BACKEND_TIMES, showInstant, type BackendTimes } from './datePattern';

/** "03:07 PM, 2024-Jan-05"; empty for a missing or unreadable time. */
export const cardTime = (time: unknown, times: BackendTimes = BACKEND_TIMES): string =>
  typeof time === 'string' || typeof time === 'number'
    ? showInstant(time, 'hh:mm A, YYYY-MMM-DD', times)
    : '';

/** The same form on the maps' tooltips and popups, where an unreadable time shows as "-". */
export const popupTime = (time: unknown, times: BackendTimes = BACKEND_TIMES): string =>
  cardTime(time, times) || '-';
