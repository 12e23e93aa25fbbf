import { getAllVehiclesSettings } from './core/appSettings';
import { sendErrorLog } from './core/errorLog';
import {
  getAlertsStatistics,
  getAs140ExpiryData,
  getServiceRequestsStatistics,
  getVehicleInsights,
  getVehiclesDashboardStatusData,
} from './dashboard/dashboard';
import { getLiveLocationLink, getVehicleById } from './fleet/currentVehicle';
import { getAllVehiclesLocationData } from './fleet/fleetLocations';
import { refreshCurrentVehiclePosition } from './fleet/livePositionRefresh';
import { getVehicleAdditionalInfo, getVehicleTripsCountAndDistanceInfoReload } from './fleet/vehicleDetails';
import { postS3AttachedVehicleImage } from './fleet/vehicleImage';
import { getAllVehicles, getAllVehiclesByStatus } from './fleet/vehicleList';
import { getVehicleCompleteTripdata, getVehicleLastTrips, getVehicleTripsByImei } from './trips/tripLoads';
import { reportRegistrations } from './reports/reportRegistrations';
import { coreActions, dashboardActions, fleetActions, tripActions } from './actions';
import { runEvery, singleFlight, type Registration } from './registry';

/** Handlers of every data request, grouped by area, in their order of registration. */
export const dataRegistry: readonly Registration[] = [
  runEvery(coreActions.sendErrorLog, sendErrorLog),
  runEvery(coreActions.getAllVehiclesSettings, getAllVehiclesSettings),
  // Start-up and the Vehicles tab both ask for the list at start: one load serves both. The
  // tab's 30 s refresh comes after a load has ended, so it still runs.
  singleFlight(fleetActions.getAllVehicles, getAllVehicles, (action) =>
    action.payload?.clearsFilter ? 'clears-filter' : 'load',
  ),
  runEvery(fleetActions.getVehicleById, getVehicleById),
  runEvery(fleetActions.getLiveLocationLink, getLiveLocationLink),
  runEvery(fleetActions.getVehicleAdditionalInfo, getVehicleAdditionalInfo),
  // A reconnection and a resume at once need one refresh of the vehicle, not two.
  singleFlight(
    fleetActions.refreshCurrentVehiclePosition,
    refreshCurrentVehiclePosition,
    (action) => action.payload.imei,
  ),
  singleFlight(
    fleetActions.getVehicleTripsCountAndDistanceInfoReload,
    getVehicleTripsCountAndDistanceInfoReload,
    (action) => action.payload,
  ),
  runEvery(fleetActions.getAllVehiclesByStatus, getAllVehiclesByStatus),
  runEvery(fleetActions.getAllVehiclesLocationData, getAllVehiclesLocationData),
  runEvery(fleetActions.postS3AttachedVehicleImage, postS3AttachedVehicleImage),
  runEvery(dashboardActions.getVehicleInsights, getVehicleInsights),
  runEvery(dashboardActions.getVehiclesDashboardStatusData, getVehiclesDashboardStatusData),
  runEvery(dashboardActions.getAs140ExpiryData, getAs140ExpiryData),
  runEvery(dashboardActions.getAlertsStatistics, getAlertsStatistics),
  runEvery(dashboardActions.getServiceRequestsStatistics, getServiceRequestsStatistics),
  // Loads of trip data never cancel one another: each that ends replaces its member.
  runEvery(tripActions.getVehicleLastTrips, getVehicleLastTrips),
  runEvery(tripActions.getVehicleCompleteTripdata, getVehicleCompleteTripdata),
  runEvery(tripActions.getVehicleTripsByImei, getVehicleTripsByImei),
  ...reportRegistrations,
];
