// The twelve report loads. Each calls one backend operation and stores a list of rows in the report
// slices, never anything else: an answer of another shape (an error record, a record, a text)
// shows the load's error toast and keeps the rows shown. Every load is a latest-wins request of the
// one key `reports`; an answer that a newer report load has overtaken is dropped unseen.
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'typed-redux-saga';
import type { Api } from '../../api/client';
import { RequestError } from '../../api/core';
import type { PathValue } from '../../api/path';
import { localDay } from '../../lib/datePattern';
import { decodeReportRows, decodeSpanReport } from '../../api/records/reports';
import { errorMessage } from '../../lib/guards';
import { usableUserId } from '../../lib/userId';
import {
  selectScreenUserId,
  selectSignedInUserId,
  selectUserId,
  setCurrentOrganizationReport,
  setCurrentVehicleReport,
  updateCurrentVehicleReport,
  type ReportRow,
  type RootState,
  type StoreAction,
} from '../../store';
import {
  reportActions,
  type ReportDays,
  type RequestActionOf,
  type RequestType,
  type VehicleReportPayload,
} from '../actions';
import type { RequestCreatorOf } from '../registry';
import { currentRun, stillLatest } from '../latest';
import { request, type RequestContext } from '../request';
import { placeholderRows } from './placeholderRows';
import { raisingFlag, type ReportFlag } from './reportFlags';

/** A path parameter as it came; anything else is refused by the client as an invalid request. */
export const param = (value: unknown): PathValue =>
  typeof value === 'string' || typeof value === 'number' ? value : '';

/** `fromDate` and `toDate` of the payload's `payloadDate`. */
const daysOf = ({ payloadDate }: { payloadDate: ReportDays }) => ({
  fromDate: param(payloadDate.fromDate),
  toDate: param(payloadDate.toDate),
});

/** The payload of a request type, as its creator takes it. */
type PayloadOf<T extends RequestType> = RequestActionOf<T>['payload'];

/** The signed-in user: the id as stored, and as an integer for the loads that send one. */
export interface ReportUser {
  id: PathValue;
  integerId: PathValue;
  /** The organisation report's user: the details record's id, else the signed-in user's. */
  organisationId: PathValue;
}

export const selectReportUser = (state: RootState): ReportUser => ({
  id: selectSignedInUserId(state) ?? '',
  integerId: selectUserId(state) ?? '',
  organisationId: selectScreenUserId(state) ?? '',
});

interface LoadSpec<T extends RequestType> {
  creator: RequestCreatorOf<T>;
  flag: ReportFlag;
  fetch(api: Api, payload: PayloadOf<T>, user: ReportUser): Promise<unknown>;
  /** The rows to store, or undefined for an answer that is nothing usable. */
  rows(answer: unknown, payload: PayloadOf<T>): ReportRow[] | undefined;
  store(rows: ReportRow[]): StoreAction;
  /** The error toast's description (key, fallback); null: the toast has its title only. */
  failure: readonly [string, string] | null;
  /** A failed call: a toast titled with the failure's message, or the table's error toast. */
  failedCall: 'message' | 'table';
}

function reportLoad<T extends RequestType>(spec: LoadSpec<T>) {
  function* run(context: RequestContext, action: RequestActionOf<T>): SagaIterator {
    // The run of the `reports` key; the flag's own run is the current one inside `raisingFlag`.
    const rows = yield* call(currentRun);
    // The payload of this load's own type: TypeScript widens a generic action's payload to them all.
    const payload = action.payload as PayloadOf<T>;
    const { t } = context;
    const tableToast = () =>
      spec.failure === null
        ? context.toast.show({ kind: 'error', title: t('Error', 'Error') })
        : context.error(t(...spec.failure));
    return yield* call(raisingFlag, spec.flag, function* () {
      const user = yield* select(selectReportUser);
      let answer: unknown;
      try {
        answer = yield* call(spec.fetch, context.api, payload, user);
      } catch (failure) {
        if (!(failure instanceof RequestError) || failure.kind === 'unauthorised') throw failure;
        if (!(yield* call(stillLatest, rows))) return undefined;
        if (spec.failedCall === 'message')
          context.toast.show({ kind: 'error', title: errorMessage(failure) });
        else tableToast();
        return 'failed';
      }
      if (!(yield* call(stillLatest, rows))) {
        console.debug(`${action.type}: a newer report load was asked for; this answer is dropped`);
        return undefined;
      }
      const found = spec.rows(answer, payload);
      if (found === undefined) {
        tableToast();
        return 'failed';
      }
      yield* put(spec.store(found));
      return undefined;
    });
  }
  return request(spec.creator, { onFailure: 'silent', run });
}

const UNABLE_TO_FETCH_REPORTS = ['UnableToFetchReports', 'Unable To Fetch Reports'] as const;

export const getVehicleReportsDataByDate = reportLoad({
  creator: reportActions.getVehicleReportsDataByDate,
  flag: 'vehicle',
  fetch: (api, payload) => api.getVehicleReport({ ...daysOf(payload), imei: param(payload.vehicle_name) }),
  rows(answer, payload) {
    const rows = decodeReportRows(answer);
    if (rows === undefined || rows.length > 0) return rows;
    const { fromDate, toDate } = daysOf(payload);
    return placeholderRows(String(fromDate), String(toDate), localDay(), String(payload.vehicle_name));
  },
  store: setCurrentVehicleReport,
  failure: UNABLE_TO_FETCH_REPORTS,
  failedCall: 'message',
});

export const getVehicleDistanceReportsByDate = reportLoad({
  creator: reportActions.getVehicleDistanceReportsByDate,
  flag: 'vehicle',
  fetch: (api, payload) => api.getDistanceReports({ ...daysOf(payload), imei: param(payload.imei) }),
  rows: decodeReportRows,
  store: setCurrentVehicleReport,
  failure: UNABLE_TO_FETCH_REPORTS,
  failedCall: 'table',
});

export const getOrganizationDistanceReportsByDate = reportLoad({
  creator: reportActions.getOrganizationDistanceReportsByDate,
  flag: 'organization',
  // The screen names the user (the details record's id, else the signed-in user's, else the one kept
  // on the device); a request without one takes the same choice from the store.
  fetch(api, payload, user) {
    const asked = payload.payloadDate.userId;
    return api.getOrganizationDistanceReports({
      ...daysOf(payload),
      userId: usableUserId(asked) ? asked : user.organisationId,
    });
  },
  rows: decodeReportRows,
  store: setCurrentOrganizationReport,
  failure: UNABLE_TO_FETCH_REPORTS,
  failedCall: 'table',
});

/** The request types whose payload names one vehicle over a range of days. */
type VehicleRangeType = {
  [K in RequestType]: PayloadOf<K> extends VehicleReportPayload ? K : never;
}[RequestType];

/** The four event reports of one vehicle over a range of days. */
const eventLoad = <T extends VehicleRangeType>(
  creator: RequestCreatorOf<T>,
  fetch: (api: Api) => Api['getIdleReportByImei'],
  failure: readonly [string, string] | null,
  failedCall: 'message' | 'table',
) =>
  reportLoad({
    creator,
    flag: 'vehicle',
    fetch: (api, payload: VehicleReportPayload) =>
      fetch(api)({ ...daysOf(payload), imei: param(payload.imei) }),
    rows: decodeReportRows,
    store: updateCurrentVehicleReport,
    failure,
    failedCall,
  });

export const getVehicleIdleReport = eventLoad(
  reportActions.getVehicleIdleReport,
  (api) => api.getIdleReportByImei,
  ['UnableToFetchIdleReports', 'Unable to fetch idle reports'],
  'table',
);
export const getVehicleIgnitionReport = eventLoad(
  reportActions.getVehicleIgnitionReport,
  (api) => api.getIgnitionReportByImei,
  ['UnableToFetchIgnitionReports', 'Unable to fetch igniton reports'],
  'message',
);
export const getVehicleGeofenceReport = eventLoad(
  reportActions.getVehicleGeofenceReport,
  (api) => api.getGeofenceReportByImei,
  ['UnableToFetchGeofenceReports', 'Unable to fetch geofence reports'],
  'table',
);
export const getVehicleOverspeedReport = eventLoad(
  reportActions.getVehicleOverspeedReport,
  (api) => api.getOverSpeedReportByImei,
  null,
  'table',
);

export const getAllMisReports = reportLoad({
  creator: reportActions.getAllMisReports,
  flag: 'vehicle',
  fetch: (api, payload, user) => api.getMISReportByUserid({ ...daysOf(payload), userId: user.id }),
  rows: decodeReportRows,
  store: updateCurrentVehicleReport,
  failure: ['UnableToFetchMisReports', 'Unable to fetch MIS reports'],
  failedCall: 'table',
});

export const getVehicleMonthlyReport = reportLoad({
  creator: reportActions.getVehicleMonthlyReport,
  flag: 'vehicle',
  fetch: (api, payload, user) =>
    api.getMonthlyReport({
      userId: user.integerId,
      month: param(payload.month),
      year: param(payload.year),
    }),
  rows: decodeReportRows,
  store: setCurrentVehicleReport,
  failure: ['UnableToFetchMonthlyActivityReports', 'Unable to fetch Monthly Activity reports'],
  failedCall: 'table',
});

export const getLastSeenReports = reportLoad({
  creator: reportActions.getLastSeenReports,
  flag: 'vehicle',
  fetch: (api, payload, user) =>
    api.getLastSeenReportWithUserId({ userId: user.integerId, time: param(payload) }),
  rows: decodeReportRows,
  store: setCurrentVehicleReport,
  failure: ['UnableToFetchLastSeenReports', 'Unable to fetch last seen reports'],
  failedCall: 'table',
});

export const getTripWiseReportsDataByDate = reportLoad({
  creator: reportActions.getTripWiseReportsDataByDate,
  flag: 'vehicle',
  fetch: (api, payload) =>
    api.getTripWiseReports({
      fromDate: param(payload.fromDate),
      toDate: param(payload.toDate),
      imei: param(payload.imei),
    }),
  rows: decodeReportRows,
  store: setCurrentVehicleReport,
  failure: ['UnableToFetchTripwiseReports', 'Unable to fetch tripwise reports'],
  failedCall: 'table',
});

export const getVehicleTimeBasedReport = reportLoad({
  creator: reportActions.getVehicleTimeBasedReport,
  flag: 'vehicle',
  fetch: (api, payload) => api.getTimeBasedReportByImei({ ...daysOf(payload), imei: param(payload.imei) }),
  // The one record of the span, stored as a list of one.
  rows: decodeSpanReport,
  store: updateCurrentVehicleReport,
  failure: ['UnableToFetchTimeBasedReports', 'Unable to fetch time based reports'],
  failedCall: 'table',
});
