/**
 * The dashboard's chart configuration read from app settings, and the bars of its two bar charts.
 * Settings and answers are data from the backend: every member is checked before it is used.
 */
import { colourOf, isColour } from '../../lib/colour';
import { isRecord } from '../../lib/guards';
import { countOf } from '../../lib/dashboardCounts';
import type { AlertStatistic, AppSetting, AppSettingsRecord, StatusCountRecord } from '../../store';

/** One entry of the status ring's configuration: the status (also the key of its label) and its gradient. */
export interface StatusEntry {
  value: string;
  startcolor: string;
  endcolor: string;
}

/** The app setting record with that `name` (the whole record: some settings carry `displayDetails`). */
export function settingRecord(settings: AppSettingsRecord | null, name: string): AppSetting | undefined {
  return Object.values(settings ?? {}).find((setting) => setting.name === name);
}

/** What the chart settings carry in `displayDetails`. */
type WithDisplayDetails = { displayDetails?: unknown } | undefined;

/** The `defaultValue` inside a setting's `displayDetails` JSON text; undefined when it does not decode. */
function displayDetailsValue(setting: WithDisplayDetails): unknown {
  const details = setting?.displayDetails;
  if (typeof details !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(details);
    return isRecord(decoded) ? decoded.defaultValue : undefined;
  } catch {
    return undefined;
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The status ring's entries from `status_map_config`, in the configuration's order. A colour that
 * is not one by the colour rule becomes '', and the slice keeps the chart's own colour.
 */
export function statusEntries(setting: WithDisplayDetails): StatusEntry[] {
  const list = displayDetailsValue(setting);
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => ({
    value: text(entry.value),
    startcolor: colourOf(entry.startcolor) ?? '',
    endcolor: colourOf(entry.endcolor) ?? '',
  }));
}

/**
 * The bar colours of a chart: the list in the setting's `displayDetails`, else the defaults. `valid`
 * is false when the setting held no list of colours (each by the colour rule), which callers write
 * to the debug log.
 */
export function barColours(
  setting: WithDisplayDetails,
  defaults: readonly string[],
): { colours: string[]; valid: boolean } {
  const list = displayDetailsValue(setting);
  if (Array.isArray(list) && list.length > 0 && list.every(isColour)) {
    return { colours: list.map((colour) => colour.trim()), valid: true };
  }
  return { colours: [...defaults], valid: false };
}

export const ALERT_COLOURS = ['rgba(21,122,70,1)', 'rgba(244,93,45,1)'] as const;
export const SERVICE_REQUEST_COLOURS = [
  'rgba(21,122,70,1)',
  'rgba(244,93,45,1)',
  'rgba(242,38,19,1)',
] as const;
const SERVICE_REQUEST_STATES = ['CLOSE', 'OPEN', 'REOPEN'] as const;

export interface Bars {
  categories: string[];
  values: number[];
}

/** The alerts chart: the vehicle with the fewest alerts today, then the one with the most. */
export function alertBars(statistic: AlertStatistic | undefined): Bars {
  const sides = [statistic?.minAlerts, statistic?.maxAlerts];
  return {
    categories: sides.map((side) => (side?.regNo != null ? String(side.regNo) : '')),
    values: sides.map((side) => (side === undefined ? 0 : (countOf(side.count) ?? 0))),
  };
}

/**
 * The service-requests chart: one bar per record in list order. The records name their own states
 * only when there are exactly three of them; otherwise the bars take the fixed three states.
 */
export function serviceRequestBars(rows: readonly StatusCountRecord[]): Bars {
  return {
    categories:
      rows.length === 3
        ? rows.map((row) => (row.status != null ? String(row.status) : ''))
        : [...SERVICE_REQUEST_STATES],
    values: rows.map((row) => countOf(row.count) ?? 0),
  };
}

/** The status ring's type: a pie when the setting says so, otherwise a ring (the default donut). */
export const ringKind = (setting: unknown): 'pie' | 'doughnut' => (setting === 'pie' ? 'pie' : 'doughnut');
