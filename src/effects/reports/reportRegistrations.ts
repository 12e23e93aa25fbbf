// The report family's registrations. The handlers load with the first report action, so the
// sign-in download carries only these lines. Loads never cancel one another; they are latest-wins
// requests of one key, so an overtaken answer never replaces the rows of the newest load. Each
// download fetches its file once and hands it to the platform's file saver. Every handler is
// named like the creator of its action.
import { downloadActions, reportActions, type RequestType } from '../actions';
import { lazyHandler } from '../lazyHandler';
import type { LatestAsk } from '../latest';
import { latestWins, runEvery, type Handler, type Registration } from '../registry';

const LOADS = [
  'getVehicleReportsDataByDate',
  'getVehicleDistanceReportsByDate',
  'getOrganizationDistanceReportsByDate',
  'getVehicleIdleReport',
  'getVehicleIgnitionReport',
  'getVehicleGeofenceReport',
  'getVehicleOverspeedReport',
  'getAllMisReports',
  'getVehicleMonthlyReport',
  'getLastSeenReports',
  'getTripWiseReportsDataByDate',
  'getVehicleTimeBasedReport',
] as const satisfies readonly (keyof typeof reportActions)[];

const DOWNLOADS = [
  'getCsvFileByDate',
  'getPdfFileByDate',
  'getDistanceCsvFileByDate',
  'getDistancePdfFileByDate',
  'getIdleCsvFileByDate',
  'getIdlePdfFileByDate',
  'getIgnitionCsvFileByDate',
  'getIgnitionPdfFileByDate',
  'getGeofenceCsvFileByDate',
  'getGeofencePdfFileByDate',
  'getOverspeedCsvFileByDate',
  'getOverspeedPdfFileByDate',
  'getTripWiseCsvFile',
  'getTripWisePdfFile',
  'getMonthlyCsvFileByDate',
  'getMonthlyPdfFileByDate',
  'getLastSeenCsvFile',
  'getLastSeenPdfFile',
] as const satisfies readonly (keyof typeof downloadActions)[];

// Each name's handler takes the action of that name's creator; a list of names cannot carry the
// pairing, so the union is widened once here.
const lazily = (load: () => Promise<unknown>) => lazyHandler(load as () => Promise<Handler<RequestType>>);

/** Both report slices hold the same rows: every load is asked under the one key. */
const reportsAsk: LatestAsk<unknown> = { key: () => 'reports' };

export const reportRegistrations: readonly Registration[] = [
  ...LOADS.map((name) =>
    latestWins(
      reportActions[name],
      lazily(async () => (await import('./reportLoads'))[name]),
      reportsAsk,
    ),
  ),
  ...DOWNLOADS.map((name) =>
    runEvery(
      downloadActions[name],
      lazily(async () => (await import('./reportDownloads'))[name]),
    ),
  ),
  runEvery(
    reportActions.downloadMisReport,
    lazily(async () => (await import('./reportDownloads')).downloadMisReport),
  ),
];
