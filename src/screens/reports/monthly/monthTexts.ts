// Month and year of the monthly activity report as the wire takes them: "MM" and "YYYY".
import { formatDate, showInstant } from '../../../lib/datePattern';

export interface MonthChoice {
  month: string;
  year: string;
}

/** The current month and year, the choice before any pick. */
export const currentMonthChoice = (now: Date = new Date()): MonthChoice => ({
  month: formatDate(now, 'MM'),
  year: formatDate(now, 'YYYY'),
});

// The pickers give the picked value as an ISO text of the local calendar ("2024-03-01T00:00:00",
// "2024-03", or "2024"); its leading digits are the choice, read before any time zone can move them.
const PICKED = /^(\d{4})(?:-(\d{2}))?/;

/** The two-digit month of a picked value; undefined when it holds none from 01 to 12. */
export function pickedMonth(value: unknown): string | undefined {
  const month = typeof value === 'string' ? PICKED.exec(value.trim())?.[2] : undefined;
  return month !== undefined && Number(month) >= 1 && Number(month) <= 12 ? month : undefined;
}

/** The four-digit year of a picked value; undefined when it holds none. */
export function pickedYear(value: unknown): string | undefined {
  return typeof value === 'string' ? PICKED.exec(value.trim())?.[1] : undefined;
}

/** The full name of a two-digit month ("March" for "03"), as its button shows it. */
export const monthName = (month: string): string => showInstant(`2000-${month}-01`, 'MMMM') || month;

/** The month and year as the month picker holds them, "2024-03". */
export const pickerValue = ({ month, year }: MonthChoice): string => `${year}-${month}`;
