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
import { assigningOrUnassigningGeofence, saveGeoFenceFromIndividualVehicle } from './geofences/assignment';
import { getAllGeoFences, getAllPoi, getVehicleGeofencesByImei } from './geofences/loads';
import { deleteGeoFence, deletePoi, saveVehicleGeoFence, savePoi } from './geofences/saves';
import { getVehicleCompleteTripdata, getVehicleLastTrips, getVehicleTripsByImei } from './trips/tripLoads';
import {
  alertActions,
  coreActions,
  dashboardActions,
  fleetActions,
  geofenceActions,
  serviceRequestActions,
  settingsActions,
  tripActions,
} from './actions';
import { lazyHandler } from './lazyHandler';
import { reportRegistrations } from './reports/reportRegistrations';
import { runEvery, singleFlight, type Registration } from './registry';

// Handlers of signed-in screens' requests load with the first request (see lazyHandler).
const settingsHandlers = () => import('./settings/vehicleSettings');
const alertHandlers = () => import('./alerts/alerts');
const serviceRequestHandlers = () => import('./serviceRequests/serviceRequests');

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
  // Geofences and POIs: loads of the account's lists may overlap (the newest wins); one vehicle's
  // list is loaded once at a time.
  runEvery(geofenceActions.getAllGeoFences, getAllGeoFences),
  runEvery(geofenceActions.getAllPoi, getAllPoi),
  singleFlight(
    geofenceActions.getVehicleGeofencesByImei,
    getVehicleGeofencesByImei,
    (action) => action.payload,
  ),
  runEvery(geofenceActions.saveVehicleGeoFence, saveVehicleGeoFence),
  runEvery(geofenceActions.savePoi, savePoi),
  runEvery(geofenceActions.deleteGeoFence, deleteGeoFence),
  runEvery(geofenceActions.deletePoi, deletePoi),
  runEvery(geofenceActions.assigningOrUnassigningGeofence, assigningOrUnassigningGeofence),
  runEvery(geofenceActions.saveGeoFenceFromIndividualVehicle, saveGeoFenceFromIndividualVehicle),
  runEvery(tripActions.getVehicleTripsByImei, getVehicleTripsByImei),
  // A later settings load drops an earlier one's answer itself, so every load may run.
  runEvery(
    settingsActions.getVehicleSettings,
    lazyHandler(() => settingsHandlers().then((m) => m.getVehicleSettings)),
  ),
  runEvery(
    settingsActions.saveVehicleSettings,
    lazyHandler(() => settingsHandlers().then((m) => m.saveVehicleSettings)),
  ),
  // Every alert load runs; only the newest one started stores its answer.
  runEvery(
    alertActions.getAlertsByUserid,
    lazyHandler(() => alertHandlers().then((m) => m.getAlertsByUserid)),
  ),
  runEvery(
    alertActions.getAllAlertsByStatus,
    lazyHandler(() => alertHandlers().then((m) => m.getAllAlertsByStatus)),
  ),
  runEvery(
    alertActions.getAllAlertsBySearch,
    lazyHandler(() => alertHandlers().then((m) => m.getAllAlertsBySearch)),
  ),
  runEvery(
    serviceRequestActions.getAllServiceRequestsByUserid,
    lazyHandler(() => serviceRequestHandlers().then((m) => m.getAllServiceRequestsByUserid)),
  ),
  // The form's buttons are disabled while its submit is under way, so each tap sends one request.
  runEvery(
    serviceRequestActions.submitServiceRequestsData,
    lazyHandler(() => serviceRequestHandlers().then((m) => m.submitServiceRequestsData)),
  ),
  ...reportRegistrations,
];
