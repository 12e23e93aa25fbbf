/*
 * Runs the report download handlers against fake services and checks what reaches the API, the
 * file saver, the toasts and the store. `run` takes the handler, its action and a function
 * answering `fetchFile`, and hands back the recorded effects with the final state. The first table
 * covers files that arrive as asked. The later tests cover a failed fetch, an answer of the wrong
 * type and the vehicle report flag, where the point is mostly what must not happen.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../api/core';
import type { RootState } from '../../store';
import { captureConsoleInEachTest } from '../../test/console';
import { fakeServices, runHandler } from '../../test/effects';
import { downloadActions, reportActions } from '../actions';
import * as downloads from './reportDownloads';

// A failed or refused download also writes a `console.debug` line beside its toast, so these tests
// produce output at that level.
captureConsoleInEachTest('debug');

/**
 * The id is text here, while the monthly and last-seen rows expect the number 42: those downloads
 * send `user.integerId`, not the stored id.
 */
const signedIn: Partial<RootState> = { USER: { id: '42' } as RootState['USER'] };
/**
 * Both sample files are 5 bytes long ('a', ',', 'b', CR, LF here and '%PDF-' below), which is
 * where the size 5 expected of the slices comes from.
 */
const csv = { bytes: new TextEncoder().encode('a,b\r\n'), type: 'text/csv' };
const pdf = { bytes: new TextEncoder().encode('%PDF-'), type: 'application/pdf' };
const range = { fromDate: '2026-02-28', toDate: '2026-03-02' };
const vehicle = { ...range, imei: '861' };

/**
 * Handlers differ in the action they take, so the handler is typed `unknown` and cast on the way
 * in. The answer defaults to a good CSV, so PDF downloads have to pass their own.
 */
async function run(
  handler: unknown,
  action: { type: string; payload?: unknown },
  answer: () => unknown = () => csv,
) {
  // `answer` stands behind `fetchFile` whatever operation is asked for, so a wrong operation name
  // shows only in the recorded calls, not as a failed fetch.
  const { services, api, toasts, saved } = fakeServices({ fetchFile: answer });
  const outcome = await runHandler(handler as never, [services, action] as never, signedIn);
  return { ...outcome, api, toasts, saved };
}

describe('each report download', () => {
  // Columns: handler, action, API operation, its parameters, the saved name, and the slice told of
  // the file, or null for a download without `keep`. The distance CSV appears twice because a
  // payload with a `userId` and no `imei` goes to the operation for the user. The MIS download
  // appears twice because its stamp choice sets both the `stamp` text and the file name.
  it.each([
    [
      downloads.getCsvFileByDate,
      downloadActions.getCsvFileByDate(vehicle),
      'getExportCsvFile',
      vehicle,
      'dailyReports.csv',
      'CSV_FILE',
    ],
    [
      downloads.getPdfFileByDate,
      downloadActions.getPdfFileByDate({ ...vehicle, header: 'Daily Report' }),
      'getPDFFile',
      { ...vehicle, header: 'Daily Report' },
      'dailyReports.pdf',
      'PDF_FILE',
    ],
    [
      downloads.getDistanceCsvFileByDate,
      downloadActions.getDistanceCsvFileByDate(vehicle),
      'getDistanceCSVFile',
      vehicle,
      'distanceReports.csv',
      'CSV_FILE',
    ],
    [
      downloads.getDistanceCsvFileByDate,
      downloadActions.getDistanceCsvFileByDate({ ...range, userId: 42 }),
      'getDistanceCSVFileOfUser',
      { ...range, userId: 42 },
      'distanceReports.csv',
      'CSV_FILE',
    ],
    [
      downloads.getDistancePdfFileByDate,
      downloadActions.getDistancePdfFileByDate({ ...range, userId: 42, header: 'Distance Reports' }),
      'getDistancePDFFileOfUser',
      { ...range, userId: 42, header: 'Distance Reports' },
      'distanceReports.pdf',
      'PDF_FILE',
    ],
    [
      downloads.getIdleCsvFileByDate,
      downloadActions.getIdleCsvFileByDate(vehicle),
      'getIdleCSVFile',
      vehicle,
      'idleReports.csv',
      'CSV_FILE',
    ],
    [
      downloads.getIdlePdfFileByDate,
      downloadActions.getIdlePdfFileByDate({ ...vehicle, header: 'Idle Reports' }),
      'getIdlePDFFile',
      { ...vehicle, header: 'Idle Reports' },
      'idleReports.pdf',
      'PDF_FILE',
    ],
    [
      downloads.getIgnitionCsvFileByDate,
      downloadActions.getIgnitionCsvFileByDate(vehicle),
      'getIgnitionCSVFile',
      vehicle,
      'ignitionReports.csv',
      'CSV_FILE',
    ],
    [
      downloads.getGeofencePdfFileByDate,
      downloadActions.getGeofencePdfFileByDate({ ...vehicle, header: 'Geofence Report' }),
      'getGeofencePDFFile',
      { ...vehicle, header: 'Geofence Report' },
      'geofenceReports.pdf',
      'PDF_FILE',
    ],
    [
      downloads.getOverspeedCsvFileByDate,
      downloadActions.getOverspeedCsvFileByDate(vehicle),
      'getOverSpeedCSVFile',
      vehicle,
      'overspeedReports.csv',
      'CSV_FILE',
    ],
    [
      downloads.getTripWisePdfFile,
      downloadActions.getTripWisePdfFile(vehicle),
      'getTripWiseReportPDFFile',
      vehicle,
      'tripWiseReports.pdf',
      null,
    ],
    [
      downloads.getMonthlyCsvFileByDate,
      downloadActions.getMonthlyCsvFileByDate({ monthValue: '02', yearValue: '2026' }),
      'getMonthlyCSVFile',
      { userId: 42, month: '02', year: '2026' },
      'monthlyReports.csv',
      null,
    ],
    [
      downloads.getMonthlyPdfFileByDate,
      downloadActions.getMonthlyPdfFileByDate({ month: '02', year: '2026' }),
      'getMonthlyPDFFile',
      { userId: 42, month: '02', year: '2026' },
      'monthlyReports.pdf',
      null,
    ],
    [
      downloads.getLastSeenCsvFile,
      downloadActions.getLastSeenCsvFile(18000),
      'getLastSeenReportCSVFile',
      { userId: 42, time: 18000 },
      'lastSeenReports.csv',
      null,
    ],
    [
      downloads.getLastSeenPdfFile,
      downloadActions.getLastSeenPdfFile({ time: 0, fileName: 'seen.pdf' }),
      'getLastSeenReportPDFFile',
      { userId: 42, time: 0 },
      'seen.pdf',
      null,
    ],
    [
      downloads.downloadMisReport,
      reportActions.downloadMisReport({ imei: '861', stampData: true }),
      'getMISReportPdfFile',
      { imei: '861', stamp: 'true' },
      'rod140ReportsWithStamp.pdf',
      null,
    ],
    [
      downloads.downloadMisReport,
      reportActions.downloadMisReport({ imei: '861', stampData: false }),
      'getMISReportPdfFile',
      { imei: '861', stamp: 'false' },
      'rod140ReportsWithoutStamp.pdf',
      null,
    ],
  ] as const)(
    'download %# fetches its file once, saves it under its name and tells its slice',
    async (handler, action, op, args, name, slice) => {
      // The answer's type has to fit the kind of the download, or the handler would refuse it. The
      // expected name's ending decides, which also works for 'seen.pdf', a name given by the
      // payload.
      const file = name.endsWith('.pdf') ? pdf : csv;
      const { api, saved, state, toasts } = await run(handler, action, () => file);
      // Comparing the whole call list proves a single fetch as well as the right parameters; a
      // second call would add an entry.
      expect(api.fetchFile.mock.calls).toEqual([[op, args]]);
      expect(saved).toEqual([{ name, ...file }]);
      expect(toasts).toEqual([]);
      // The slice gets the byte count, not the bytes, so the file's content stays out of the
      // store.
      const told = [{ name, type: file.type, size: 5 }];
      // Both slices are checked on each row: a CSV must leave the PDF slice empty and the reverse,
      // and a null row must leave both empty.
      expect(state.CSV_FILE).toEqual(slice === 'CSV_FILE' ? told : []);
      expect(state.PDF_FILE).toEqual(slice === 'PDF_FILE' ? told : []);
    },
  );

  // A non-empty `fileName` in the payload wins over the spec's own name, here 'fences.csv' over
  // 'geofenceReports.csv'.
  it('saves under the name the screen gives', async () => {
    const { saved } = await run(
      downloads.getGeofenceCsvFileByDate,
      downloadActions.getGeofenceCsvFileByDate({ ...vehicle, fileName: 'fences.csv' }),
    );
    expect(saved.map((file) => file.name)).toEqual(['fences.csv']);
  });

  // These are kinds of `RequestError` the handler answers with a toast. Kind 'unauthorised' is not
  // among them, as the handler rethrows it along with errors of other classes.
  it.each([
    [
      'an error status or JSON answer',
      () => Promise.reject(new RequestError('invalid-response', { status: 500 })),
    ],
    ['no connection', () => Promise.reject(new RequestError('network'))],
    ['a missing parameter', () => Promise.reject(new RequestError('invalid-request'))],
  ])('after %s shows its toast and saves nothing', async (_case, answer) => {
    const { saved, toasts, state } = await run(
      downloads.getTripWiseCsvFile,
      downloadActions.getTripWiseCsvFile(vehicle),
      answer,
    );
    expect(saved).toEqual([]);
    // The description is the second text of the spec's `failure` pair, the same for the three
    // causes; the cause itself goes only to the debug line.
    expect(toasts).toEqual([
      { kind: 'error', title: 'Error', description: 'Unable To Download Trip Wise Csv Reports' },
    ]);
    expect(state.CSV_FILE).toEqual([]);
  });

  // Here the fetch succeeds and the refusal comes from `fitsFileKind`. 'text/csv; charset=utf-8'
  // is cut to 'text/csv', which is not among the types a PDF may come as.
  it.each([
    [
      'a page as the daily CSV',
      downloads.getCsvFileByDate,
      downloadActions.getCsvFileByDate(vehicle),
      'text/html',
      'Unable To Fetch Reports',
    ],
    [
      'a CSV as the daily PDF',
      downloads.getPdfFileByDate,
      downloadActions.getPdfFileByDate({ ...vehicle, header: 'Daily Report' }),
      'text/csv; charset=utf-8',
      'Unable To Fetch Reports',
    ],
    [
      'a picture as the MIS certificate',
      downloads.downloadMisReport,
      reportActions.downloadMisReport({ imei: '861', stampData: true }),
      'image/png',
      'Unable to download MIS report',
    ],
  ] as const)('refuses %s: its toast, nothing saved', async (_case, handler, action, type, description) => {
    // Only the type changes and the bytes stay those of the CSV, since the check looks at the type
    // alone.
    const { saved, toasts, state } = await run(handler, action, () => ({ ...csv, type }));
    expect(saved).toEqual([]);
    expect(toasts).toEqual([{ kind: 'error', title: 'Error', description }]);
    expect(state.CSV_FILE).toEqual([]);
    expect(state.PDF_FILE).toEqual([]);
  });

  it('the MIS certificate raises the report flag around its call, the others touch none', async () => {
    // The call fails on purpose: the flag must come down after a failed download too, or the
    // screen would go on showing a load.
    const mis = await run(
      downloads.downloadMisReport,
      reportActions.downloadMisReport({ imei: '1', stampData: false }),
      () => Promise.reject(new RequestError('network')),
    );
    // The order matters as much as the values: raised before the fetch, lowered once after it.
    expect(mis.dispatched.filter((a) => a.type.endsWith('_LOADING'))).toEqual([
      { type: 'UPDATE_VEHICLE_REPORTS_LOADING', payload: true },
      { type: 'UPDATE_VEHICLE_REPORTS_LOADING', payload: false },
    ]);
    // This spec has no `raisesFlag`, so its fetch runs without `raisingFlag` and dispatches no
    // loading action, even though the download succeeds.
    const idle = await run(downloads.getIdleCsvFileByDate, downloadActions.getIdleCsvFileByDate(vehicle));
    expect(idle.dispatched.filter((a) => a.type.endsWith('_LOADING'))).toEqual([]);
  });
});
