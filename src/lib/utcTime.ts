// Instants as vehicle cards, map tooltips and popups show them: the instant's UTC reading.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number) => String(value).padStart(2, '0');

/** "03:07 PM, 2024-Jan-05" for 15:07 UTC on 5 January 2024; empty for a missing or unreadable time. */
export function cardTime(time: unknown): string {
  if (typeof time !== 'string' && typeof time !== 'number') return '';
  if (typeof time === 'string' && time.trim() === '') return '';
  const instant = new Date(time);
  if (Number.isNaN(instant.getTime())) return '';
  const hours = instant.getUTCHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const meridiem = hours < 12 ? 'AM' : 'PM';
  const year = String(instant.getUTCFullYear()).padStart(4, '0');
  return `${two(hour12)}:${two(instant.getUTCMinutes())} ${meridiem}, ${year}-${MONTHS[instant.getUTCMonth()]}-${two(instant.getUTCDate())}`;
}

/** The same form on the maps' tooltips and popups, where an unreadable time shows as "-". */
export const popupTime = (time: unknown): string => cardTime(time) || '-';
