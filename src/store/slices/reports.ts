// CURRENT_VEHICLE_REPORT and CURRENT_ORGANIZATION_REPORT: the rows of the report on screen. Both slices
// use this one reducer, so each answers all six types alike and the two always hold the same rows.
// Every load replaces the rows; the update types replace too, they never append.
import type { ReportRow } from '../types';
import { listSlice, replaceList, sliceReducer, type TypeNameOf } from '../verbs';

/** Null until a report is loaded; screens read null as no rows. */
export type ReportState = readonly ReportRow[] | null;

const rowsOfReport = listSlice<ReportRow, null>();
const replacedRows = { initial: null, cleared: null, update: replaceList<ReportRow> };

const vehicleReport = rowsOfReport(
  'SET_CURRENT_VEHICLE_REPORT',
  'UPDATE_CURRENT_VEHICLE_REPORT',
  'CLEAR_CURRENT_VEHICLE_REPORT',
  replacedRows,
);
const organizationReport = rowsOfReport(
  'SET_CURRENT_ORGANIZATION_REPORT',
  'UPDATE_CURRENT_ORGANIZATION_REPORT',
  'CLEAR_CURRENT_ORGANIZATION_REPORT',
  replacedRows,
);

export const REPORT_TYPES = { ...vehicleReport.types, ...organizationReport.types };

export const reportActions = { ...vehicleReport.actions, ...organizationReport.actions };

export const reportReducer = sliceReducer<ReportState, TypeNameOf<typeof REPORT_TYPES>>(null, {
  ...vehicleReport.handlers,
  ...organizationReport.handlers,
});
