// The dashboard's five answers, each decoded into the member of DASHBOARD that it fills. Scalars are
// kept as they came (counts come as numbers or numeric texts); the readers turn them into figures.
import { isPresent } from '../../lib/guards';
import { listOr, recordOr } from './shape';

/** One count of the status ring's or the service-request chart's answer. */
export interface StatusCountRecord {
  status?: unknown;
  count?: unknown;
  /** All vehicles of the user; the status answer's first record carries it. */
  totalCount?: unknown;
}

export interface InsightDetails {
  maxDistance?: { toptravelledvehicle?: unknown; totaldistance?: unknown };
  maxIdleTime?: { regno?: unknown; idletime?: unknown };
}

export interface ExpiryReminder {
  sims?: { expiryDate?: unknown };
  vehicleDetails?: { regNumber?: unknown };
}

export interface AlertCount {
  regNo?: unknown;
  count?: unknown;
}

export interface AlertStatistic {
  minAlerts?: AlertCount;
  maxAlerts?: AlertCount;
}

export interface DashboardRecord {
  dashboardStatusData?: StatusCountRecord[];
  insightDetails?: InsightDetails;
  AS140Expiry?: ExpiryReminder[];
  alertStatistic?: AlertStatistic;
  serviceRequests?: StatusCountRecord[];
}

/** A list of counts; undefined when the answer is no list. */
export const decodeStatusCounts = (body: unknown): StatusCountRecord[] | undefined => listOr(body);

/** Yesterday's insights: undefined unless the answer is a record with members. */
export function decodeInsightDetails(body: unknown): InsightDetails | undefined {
  const record = recordOr(body);
  if (record === undefined || !isPresent(record)) return undefined;
  return { ...record, maxDistance: recordOr(record.maxDistance), maxIdleTime: recordOr(record.maxIdleTime) };
}

/** The SIM expiries; undefined when the answer is no list. */
export function decodeExpiryReminders(body: unknown): ExpiryReminder[] | undefined {
  return listOr(body)?.map((record) => ({
    ...record,
    sims: recordOr(record.sims),
    vehicleDetails: recordOr(record.vehicleDetails),
  }));
}

/**
 * The alert statistic. The backend answers some failures with 200 and a record with a `status`
 * member (records with an HTTP error status never get this far): that is no statistic.
 */
export function decodeAlertStatistic(body: unknown): AlertStatistic | undefined {
  const record = recordOr(body);
  if (record === undefined || 'status' in record) return undefined;
  return { ...record, minAlerts: recordOr(record.minAlerts), maxAlerts: recordOr(record.maxAlerts) };
}
