// DASHBOARD: the dashboard's figures, one member per handler. The slice starts as an empty list and the
// first merge turns it into a record of the merged members.
import type { DashboardRecord, EmptyList } from '../types';
import { act, copyMembers, mergeMembers, sliceReducer, type TypeNameOf } from '../verbs';

export const DASHBOARD_TYPES = {
  SET_DASHBOARD: 'SET_DASHBOARD',
  UPDATE_DASHBOARD: 'UPDATE_DASHBOARD',
  CLEAR_DASHBOARD: 'CLEAR_DASHBOARD',
} as const;

/** Read it through selectDashboard, which gives a record in every case. */
export type DashboardState = DashboardRecord | EmptyList | null;

export const dashboardActions = {
  setDashboard: (payload: DashboardRecord) => act(DASHBOARD_TYPES.SET_DASHBOARD, payload),
  updateDashboard: (payload: DashboardRecord) => act(DASHBOARD_TYPES.UPDATE_DASHBOARD, payload),
  clearDashboard: () => act(DASHBOARD_TYPES.CLEAR_DASHBOARD, undefined),
};

const notLoadedYet: EmptyList = [];

export const dashboardReducer = sliceReducer<DashboardState, TypeNameOf<typeof DASHBOARD_TYPES>>(
  notLoadedYet,
  {
    // The content is a record, so a replacement copies it as one.
    SET_DASHBOARD: (_state, payload) => copyMembers(payload),
    UPDATE_DASHBOARD: mergeMembers,
    CLEAR_DASHBOARD: () => null,
  },
);
