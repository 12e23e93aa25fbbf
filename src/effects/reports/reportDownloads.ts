// The report downloads. The screen hands over the parameters and the file's name; the handler
// fetches the file once with the session (a bare link would carry none, lose its name on another
// origin and tell no failure) and hands it to the platform's file saver. Anything but a file of the
// kind asked for (an error status, a JSON answer, an empty body, a page of another type, a failed
// call) shows the download's toast and saves nothing.
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'typed-redux-saga';
import type { Api } from '../../api/client';
import type { DownloadedBytes } from '../../api/core';
import { RequestError } from '../../api/core';
import { errorMessage } from '../../lib/guards';
import { setAllCsvFiles, setAllPdfFiles, type StoreAction } from '../../store';
import {
  downloadActions,
  reportActions,
  type FileDownloadPayload,
  type LastSeenDownloadPayload,
  type RequestActionOf,
  type RequestType,
} from '../actions';
import type { RequestCreatorOf } from '../registry';
import { request, type RequestContext } from '../request';
import { fitsFileKind, mediaTypeOf, type ReportFileKind } from './fileTypes';
import { param, selectReportUser, type ReportUser } from './reportLoads';
import { raisingFlag } from './reportFlags';

const range = (payload: FileDownloadPayload) => ({
  fromDate: param(payload.fromDate),
  toDate: param(payload.toDate),
});
const rangeImei = (payload: FileDownloadPayload) => ({ ...range(payload), imei: param(payload.imei) });
const withHeader = (payload: FileDownloadPayload) => ({
  ...rangeImei(payload),
  header: param(payload.header),
});
/** The last-seen threshold, the whole payload or its `time`. */
const threshold = (payload: LastSeenDownloadPayload) =>
  param(typeof payload === 'number' ? payload : payload.time);
/** The organisation's distance downloads name the user and no vehicle. */
const forUser = (payload: FileDownloadPayload) => payload.imei === undefined && payload.userId !== undefined;

/** The payload of a request type, as its creator takes it. */
type PayloadOf<T extends RequestType> = RequestActionOf<T>['payload'];

/** The name the screen gave the file, when the payload carries one. */
const givenName = (payload: unknown): unknown =>
  typeof payload === 'object' && payload !== null && 'fileName' in payload ? payload.fileName : undefined;

interface DownloadSpec<T extends RequestType> {
  creator: RequestCreatorOf<T>;
  fetch(api: Api, payload: PayloadOf<T>, user: ReportUser): Promise<DownloadedBytes>;
  /** What the file is: an answer of another type is not saved. */
  kind: ReportFileKind;
  /** The name the file is saved under when the screen gives none. */
  name: string | ((payload: PayloadOf<T>) => string);
  failure: readonly [string, string];
  /** The slice told of the file (its name, type and size, never its bytes). */
  keep?: (files: { name: string; type: string; size: number }[]) => StoreAction;
  /** Raises `VEHICLE_REPORTS_STATUS` for the run (the MIS certificate). */
  raisesFlag?: true;
}

function download<T extends RequestType>(spec: DownloadSpec<T>) {
  function* run(context: RequestContext, action: RequestActionOf<T>): SagaIterator {
    // The payload of this download's own type: TypeScript widens a generic action's payload to them all.
    const payload = action.payload as PayloadOf<T>;
    const { t, files } = context;
    function* fetchAndSave(): SagaIterator {
      const user = yield* select(selectReportUser);
      let file: DownloadedBytes;
      try {
        file = yield* call(spec.fetch, context.api, payload, user);
      } catch (failure) {
        if (!(failure instanceof RequestError) || failure.kind === 'unauthorised') throw failure;
        console.debug(`${action.type}: ${errorMessage(failure)}`);
        context.error(t(...spec.failure));
        return;
      }
      if (!fitsFileKind(spec.kind, file.type)) {
        console.debug(`${action.type}: an answer of type ${mediaTypeOf(file.type)} is no ${spec.kind} file`);
        context.error(t(...spec.failure));
        return;
      }
      const given = givenName(payload);
      const name =
        typeof given === 'string' && given !== ''
          ? given
          : typeof spec.name === 'string'
            ? spec.name
            : spec.name(payload);
      try {
        yield* call([files, files.save], { name, type: file.type, bytes: file.bytes });
      } catch (failure) {
        // The user closed the phone's share sheet, or the browser refused: the file was there.
        console.debug(`${action.type}: the file was not saved: ${errorMessage(failure)}`);
        return;
      }
      if (spec.keep) yield* put(spec.keep([{ name, type: file.type, size: file.bytes.byteLength }]));
    }
    // The MIS certificate holds the vehicle report flag while it comes, as a report load does.
    if (spec.raisesFlag) yield* call(raisingFlag, 'vehicle' as const, fetchAndSave);
    else yield* call(fetchAndSave);
  }
  return request(spec.creator, { onFailure: 'silent', run });
}

/**
 * Shared by the daily, distance, idle, ignition, geofence and over-speed downloads. `as const`
 * keeps it a pair, which `failure` requires, rather than a string array.
 */
const REPORTS = ['UnableToFetchReports', 'Unable To Fetch Reports'] as const;

export const getCsvFileByDate = download({
  creator: downloadActions.getCsvFileByDate,
  fetch: (api, payload) => api.fetchFile('getExportCsvFile', rangeImei(payload)),
  kind: 'csv',
  name: 'dailyReports.csv',
  failure: REPORTS,
  keep: setAllCsvFiles,
});
export const getPdfFileByDate = download({
  creator: downloadActions.getPdfFileByDate,
  fetch: (api, payload) => api.fetchFile('getPDFFile', withHeader(payload)),
  kind: 'pdf',
  name: 'dailyReports.pdf',
  failure: REPORTS,
  keep: setAllPdfFiles,
});
export const getDistanceCsvFileByDate = download({
  creator: downloadActions.getDistanceCsvFileByDate,
  fetch: (api, payload) =>
    forUser(payload)
      ? api.fetchFile('getDistanceCSVFileOfUser', {
          ...range(payload),
          userId: param(payload.userId),
        })
      : api.fetchFile('getDistanceCSVFile', rangeImei(payload)),
  kind: 'csv',
  name: 'distanceReports.csv',
  failure: REPORTS,
  keep: setAllCsvFiles,
});
export const getDistancePdfFileByDate = download({
  creator: downloadActions.getDistancePdfFileByDate,
  fetch: (api, payload) =>
    forUser(payload)
      ? api.fetchFile('getDistancePDFFileOfUser', {
          ...range(payload),
          userId: param(payload.userId),
          header: param(payload.header),
        })
      : api.fetchFile('getDistancePDFFile', withHeader(payload)),
  kind: 'pdf',
  name: 'distanceReports.pdf',
  failure: REPORTS,
  keep: setAllPdfFiles,
});
export const getIdleCsvFileByDate = download({
  creator: downloadActions.getIdleCsvFileByDate,
  fetch: (api, payload) => api.fetchFile('getIdleCSVFile', rangeImei(payload)),
  kind: 'csv',
  name: 'idleReports.csv',
  failure: REPORTS,
  keep: setAllCsvFiles,
});
export const getIdlePdfFileByDate = download({
  creator: downloadActions.getIdlePdfFileByDate,
  fetch: (api, payload) => api.fetchFile('getIdlePDFFile', withHeader(payload)),
  kind: 'pdf',
  name: 'idleReports.pdf',
  failure: REPORTS,
  keep: setAllPdfFiles,
});
export const getIgnitionCsvFileByDate = download({
  creator: downloadActions.getIgnitionCsvFileByDate,
  fetch: (api, payload) => api.fetchFile('getIgnitionCSVFile', rangeImei(payload)),
  kind: 'csv',
  name: 'ignitionReports.csv',
  failure: REPORTS,
  keep: setAllCsvFiles,
});
export const getIgnitionPdfFileByDate = download({
  creator: downloadActions.getIgnitionPdfFileByDate,
  fetch: (api, payload) => api.fetchFile('getIgnitionPDFFile', withHeader(payload)),
  kind: 'pdf',
  name: 'ignitionReports.pdf',
  failure: REPORTS,
  keep: setAllPdfFiles,
});
export const getGeofenceCsvFileByDate = download({
  creator: downloadActions.getGeofenceCsvFileByDate,
  fetch: (api, payload) => api.fetchFile('getGeofenceCSVFile', rangeImei(payload)),
  kind: 'csv',
  name: 'geofenceReports.csv',
  failure: REPORTS,
  keep: setAllCsvFiles,
});
export const getGeofencePdfFileByDate = download({
  creator: downloadActions.getGeofencePdfFileByDate,
  fetch: (api, payload) => api.fetchFile('getGeofencePDFFile', withHeader(payload)),
  kind: 'pdf',
  name: 'geofenceReports.pdf',
  failure: REPORTS,
  keep: setAllPdfFiles,
});
export const getOverspeedCsvFileByDate = download({
  creator: downloadActions.getOverspeedCsvFileByDate,
  fetch: (api, payload) => api.fetchFile('getOverSpeedCSVFile', rangeImei(payload)),
  kind: 'csv',
  name: 'overspeedReports.csv',
  failure: REPORTS,
  keep: setAllCsvFiles,
});
export const getOverspeedPdfFileByDate = download({
  creator: downloadActions.getOverspeedPdfFileByDate,
  fetch: (api, payload) => api.fetchFile('getOverSpeedPDFFile', withHeader(payload)),
  kind: 'pdf',
  name: 'overspeedReports.pdf',
  failure: REPORTS,
  keep: setAllPdfFiles,
});
export const getTripWiseCsvFile = download({
  creator: downloadActions.getTripWiseCsvFile,
  fetch: (api, payload) => api.fetchFile('getTripWiseReportCSVFile', rangeImei(payload)),
  kind: 'csv',
  name: 'tripWiseReports.csv',
  failure: ['UnableToDownloadTripwiseCsvReports', 'Unable To Download Trip Wise Csv Reports'],
});
export const getTripWisePdfFile = download({
  creator: downloadActions.getTripWisePdfFile,
  fetch: (api, payload) => api.fetchFile('getTripWiseReportPDFFile', rangeImei(payload)),
  kind: 'pdf',
  name: 'tripWiseReports.pdf',
  failure: ['UnableToDownloadTripwisePdfReports', 'Unable To Download Tripwise pdf Reports'],
});
export const getMonthlyCsvFileByDate = download({
  creator: downloadActions.getMonthlyCsvFileByDate,
  fetch: (api, payload, user) =>
    api.fetchFile('getMonthlyCSVFile', {
      userId: user.integerId,
      month: param(payload.monthValue),
      year: param(payload.yearValue),
    }),
  kind: 'csv',
  name: 'monthlyReports.csv',
  failure: ['UnableToDownloadMonthlyActivityCsvReports', 'Unable To Download Monthly Activity Csv Reports'],
});
export const getMonthlyPdfFileByDate = download({
  creator: downloadActions.getMonthlyPdfFileByDate,
  fetch: (api, payload, user) =>
    api.fetchFile('getMonthlyPDFFile', {
      userId: user.integerId,
      month: param(payload.month),
      year: param(payload.year),
    }),
  kind: 'pdf',
  name: 'monthlyReports.pdf',
  failure: ['UnableToDownloadMonthlyActivityPdfReports', 'Unable To Download Monthly Activity Pdf Reports'],
});
export const getLastSeenCsvFile = download({
  creator: downloadActions.getLastSeenCsvFile,
  fetch: (api, payload, user) =>
    api.fetchFile('getLastSeenReportCSVFile', { userId: user.integerId, time: threshold(payload) }),
  kind: 'csv',
  name: 'lastSeenReports.csv',
  failure: ['UnableToDownloadLastSeenCsvReports', 'Unable To Download Last Seen Csv Reports'],
});
export const getLastSeenPdfFile = download({
  creator: downloadActions.getLastSeenPdfFile,
  fetch: (api, payload, user) =>
    api.fetchFile('getLastSeenReportPDFFile', { userId: user.integerId, time: threshold(payload) }),
  kind: 'pdf',
  name: 'lastSeenReports.pdf',
  failure: ['UnableToDownloadLastSeenPdfReports', 'Unable To Download Last Seen Pdf Reports'],
});
export const downloadMisReport = download({
  creator: reportActions.downloadMisReport,
  fetch: (api, payload) =>
    api.fetchFile('getMISReportPdfFile', {
      imei: param(payload.imei),
      stamp: payload.stampData === true ? 'true' : 'false',
    }),
  kind: 'pdf',
  name: (payload) =>
    payload.stampData === true ? 'rod140ReportsWithStamp.pdf' : 'rod140ReportsWithoutStamp.pdf',
  failure: ['UnableToDownloadMisReport', 'Unable to download MIS report'],
  raisesFlag: true,
});
