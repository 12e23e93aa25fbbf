// CURRENT_VEHICLE_REPORT and CURRENT_ORGANIZATION_REPORT: the rows of the report on screen. Both slices
// use this one reducer, so each answers all six types alike and the two always hold the same rows.
// Every load replaces the rows; the update types replace too, they never append.
import type { ReportRow } from '../types';
import { act, copyList, sliceReducer, type TypeNameOf } from '../verbs';

export const REPORT_TYPES = {
  SET_CURRENT_VEHICLE_REPORT: 'SET_CURRENT_VEHICLE_REPORT',
  SET_CURRENT_ORGANIZATION_REPORT: 'SET_CURRENT_ORGANIZATION_REPORT',
  UPDATE_CURRENT_VEHICLE_REPORT: 'UPDATE_CURRENT_VEHICLE_REPORT',
  UPDATE_CURRENT_ORGANIZATION_REPORT: 'UPDATE_CURRENT_ORGANIZATION_REPORT',
  CLEAR_CURRENT_VEHICLE_REPORT: 'CLEAR_CURRENT_VEHICLE_REPORT',
  CLEAR_CURRENT_ORGANIZATION_REPORT: 'CLEAR_CURRENT_ORGANIZATION_REPORT',
} as const;

/** Null until a report is loaded; screens read null as no rows. */
export type ReportState = readonly ReportRow[] | null;

export const reportActions = {
  setCurrentVehicleReport: (payload: readonly ReportRow[]) =>
    act(REPORT_TYPES.SET_CURRENT_VEHICLE_REPORT, payload),
  setCurrentOrganizationReport: (payload: readonly ReportRow[]) =>
    act(REPORT_TYPES.SET_CURRENT_ORGANIZATION_REPORT, payload),
  updateCurrentVehicleReport: (payload: readonly ReportRow[]) =>
    act(REPORT_TYPES.UPDATE_CURRENT_VEHICLE_REPORT, payload),
  updateCurrentOrganizationReport: (payload: readonly ReportRow[]) =>
    act(REPORT_TYPES.UPDATE_CURRENT_ORGANIZATION_REPORT, payload),
  clearCurrentVehicleReport: () => act(REPORT_TYPES.CLEAR_CURRENT_VEHICLE_REPORT, undefined),
  clearCurrentOrganizationReport: () => act(REPORT_TYPES.CLEAR_CURRENT_ORGANIZATION_REPORT, undefined),
};

const replaceRows = (_state: ReportState, payload: unknown): ReportState => copyList(payload);

export const reportReducer = sliceReducer<ReportState, TypeNameOf<typeof REPORT_TYPES>>(null, {
  SET_CURRENT_VEHICLE_REPORT: replaceRows,
  SET_CURRENT_ORGANIZATION_REPORT: replaceRows,
  UPDATE_CURRENT_VEHICLE_REPORT: replaceRows,
  UPDATE_CURRENT_ORGANIZATION_REPORT: replaceRows,
  CLEAR_CURRENT_VEHICLE_REPORT: () => null,
  CLEAR_CURRENT_ORGANIZATION_REPORT: () => null,
});
