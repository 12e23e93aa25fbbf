/**
 * Every backend operation the simulator answers. To add one, write its row in the file of its area
 * (or a new file) and list that file's table here.
 */
import type { BackendRoute } from '../types';
import { authRoutes } from './auth';
import { dashboardRoutes } from './dashboard';
import { eventReportRoutes } from './eventReports';
import { fleetReportRoutes } from './fleetReports';
import { systemRoutes } from './system';
import { tripRoutes } from './trips';
import { userRoutes } from './users';
import { vehicleRoutes } from './vehicles';

export const backendRoutes: readonly BackendRoute[] = [
  ...authRoutes,
  ...systemRoutes,
  ...userRoutes,
  ...vehicleRoutes,
  ...tripRoutes,
  ...dashboardRoutes,
  ...eventReportRoutes,
  ...fleetReportRoutes,
];
