/*
 * Pins the text of one instant on cards and on map popups in a single table, since the two differ
 * only for an unreadable time. The second row is 20:37 less 5:30, so it must print the same 15:07
 * UTC as the first.
 */
import { describe, expect, it } from 'vitest';
import { cardTime, popupTime } from './cardTime';

describe('card and popup time form', () => {
  it.each([
    ['2024-01-05T15:07:00Z', '03:07 PM, 2024-Jan-05', '03:07 PM, 2024-Jan-05'],
    ['2024-01-05T20:37:00+05:30', '03:07 PM, 2024-Jan-05', '03:07 PM, 2024-Jan-05'],
    ['2025-06-02T00:05:09.123Z', '12:05 AM, 2025-Jun-02', '12:05 AM, 2025-Jun-02'],
    ['2025-12-31T12:00:00Z', '12:00 PM, 2025-Dec-31', '12:00 PM, 2025-Dec-31'],
    ['2025-03-09T11:59:59Z', '11:59 AM, 2025-Mar-09', '11:59 AM, 2025-Mar-09'],
    ['not a time', '', '-'],
    ['', '', '-'],
    [undefined, '', '-'],
    [{ time: '2025-03-09T11:59:59Z' }, '', '-'],
  ])('%j shows as %j on a card and %j on a map', (time, card, popup) => {
    expect(cardTime(time)).toBe(card);
    expect(popupTime(time)).toBe(popup);
  });
});
