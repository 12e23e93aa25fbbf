/**
 * The status ring's figures: the counts of moving, idle and stopped vehicles from the backend's
 * status records, the fleet total, and the unreachable remainder.
 */
import { finiteNumber } from './guards';

/** One count record of the status answer, as its decoder gives it. */
export interface StatusCount {
  status?: unknown;
  count?: unknown;
  totalCount?: unknown;
}

export interface StatusCounts {
  moving: number;
  idle: number;
  stopped: number;
  unreachable: number;
  total: number;
}

/** A whole count from a number or a numeric text; null for anything else (negatives included). */
export function countOf(value: unknown): number | null {
  const number = finiteNumber(value);
  return number !== undefined && Number.isInteger(number) && number >= 0 ? number : null;
}

/** The first record's `totalCount`, the figure kept on the device; null when the answer has none. */
export function totalCountOf(records: readonly StatusCount[]): number | null {
  const first = records[0];
  return first === undefined ? null : countOf(first.totalCount);
}

function countWithStatus(records: readonly StatusCount[], status: string): number {
  const record = records.find((entry) => entry.status === status);
  return record === undefined ? 0 : (countOf(record.count) ?? 0);
}

/**
 * The ring's counts. The total is the answer's own, else the one kept from an earlier answer, else 0;
 * unreachable is what the three counts leave of it, never below 0 (counts that overshoot the total
 * must not draw a negative slice).
 */
export function statusCounts(records: readonly StatusCount[], storedTotal: string | null): StatusCounts {
  const moving = countWithStatus(records, 'Moving');
  const idle = countWithStatus(records, 'Idle');
  const stopped = countWithStatus(records, 'Stopped');
  const total = totalCountOf(records) ?? countOf(storedTotal) ?? 0;
  return { moving, idle, stopped, unreachable: Math.max(0, total - moving - idle - stopped), total };
}

/** The series of the ring, always in this order. */
export const STATUS_SERIES = ['Moving', 'Idle', 'Stopped', 'Unreachable'] as const;

export const seriesOf = (counts: StatusCounts): number[] => [
  counts.moving,
  counts.idle,
  counts.stopped,
  counts.unreachable,
];
