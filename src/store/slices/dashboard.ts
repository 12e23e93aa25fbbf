// DASHBOARD: the dashboard's figures, one member per handler. The slice starts as an empty list and the
// first merge turns it into a record of the merged members; screens read it through selectDashboard,
// which gives a record in every case.
import type { DashboardRecord, EmptyList } from '../types';
import { recordSlice } from '../verbs';

const notLoadedYet: EmptyList = [];

// The content is a record, so a replacement copies it as one.
const dashboard = recordSlice<DashboardRecord, EmptyList | null>()(
  'SET_DASHBOARD',
  'UPDATE_DASHBOARD',
  'CLEAR_DASHBOARD',
  { initial: notLoadedYet },
);

export const { types: DASHBOARD_TYPES, actions: dashboardActions, reducer: dashboardReducer } = dashboard;
