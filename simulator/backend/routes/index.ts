/**
 * Every backend operation the simulator answers. To add one, write its row in the file of its area
 * (or a new file) and list that file's table here.
 */
import type { BackendRoute } from '../types';
import { alertRoutes } from './alerts';
import { authRoutes } from './auth';
import { serviceRequestRoutes } from './serviceRequests';
import { dashboardRoutes } from './dashboard';
import { geofenceRoutes } from './geofences';
import { eventReportRoutes } from './eventReports';
import { fleetReportRoutes } from './fleetReports';
import { systemRoutes } from './system';
import { tripRoutes } from './trips';
import { userRoutes } from './users';
import { vehicleRoutes } from './vehicles';
import { vehicleSettingRoutes } from './vehicleSettings';

export const backendRoutes: readonly BackendRoute[] = [
  ...authRoutes,
  ...systemRoutes,
  ...userRoutes,
  ...vehicleRoutes,
  ...tripRoutes,
  ...dashboardRoutes,
  ...geofenceRoutes,
  ...vehicleSettingRoutes,
  ...alertRoutes,
  ...serviceRequestRoutes,
  ...eventReportRoutes,
  ...fleetReportRoutes,
];
