import { getAllVehiclesSettings } from './appSettings/appSettings';
import { sendErrorLog } from './errorLog/errorLog';
import { getLiveLocationLink, getVehicleById } from './fleet/currentVehicle';
import { getAllVehiclesLocationData } from './fleet/fleetLocations';
import { refreshCurrentVehiclePosition } from './fleet/livePositionRefresh';
import { getVehicleAdditionalInfo, getVehicleTripsCountAndDistanceInfoReload } from './fleet/vehicleDetails';
import { postS3AttachedVehicleImage } from './fleet/vehicleImage';
import { getAllVehicles, getAllVehiclesByStatus } from './fleet/vehicleList';
import {
  alertActions,
  appSettingsActions,
  dashboardActions,
  errorLogActions,
  fleetActions,
  keptFleetActions,
  geofenceActions,
  serviceRequestActions,
  settingsActions,
  tripActions,
} from './actions';
import {
  alertsAsk,
  geofencesAsk,
  poisAsk,
  vehicleDetailAsk,
  vehicleGeofencesAsk,
  vehicleSettingsAsk,
} from './asks';
import { lazyHandler } from './lazyHandler';
import { completeTripsAsk, lastTripAsk, tripsAsk } from './trips/tripAsks';
import { reportRegistrations } from './reports/reportRegistrations';
import { latestWins, runEvery, singleFlight, type Registration } from './registry';

// Handlers of signed-in screens' requests load with the first request (see lazyHandler): the
// sign-in screen carries only their registrations. The vehicle handlers stay in start-up: the
// detail's load, the live refresh and the card loads are ordered by when they are dispatched.
const dashboardHandlers = () => import('./dashboard/dashboard');
const settingsHandlers = () => import('./settings/vehicleSettings');
const alertHandlers = () => import('./alerts/alerts');
const serviceRequestHandlers = () => import('./serviceRequests/serviceRequests');
const tripHandlers = () => import('./trips/tripLoads');
const geofenceLoads = () => import('./geofences/loads');
const geofenceSaves = () => import('./geofences/saves');
const geofenceAssignment = () => import('./geofences/assignment');

const keptFleet = () => import('./kept/restoreKept');

/** Handlers of every data request, grouped by area, in their order of registration. */
export const dataRegistry: readonly Registration[] = [
  runEvery(errorLogActions.sendErrorLog, sendErrorLog),
  runEvery(appSettingsActions.getAllVehiclesSettings, getAllVehiclesSettings),
  // Kept answers are shown through the handlers of their loads, as found in this registry.
  runEvery(
    keptFleetActions.restoreKeptFleet,
    lazyHandler(() => keptFleet().then((m) => m.restoreKeptFleetWith(() => dataRegistry))),
  ),
  // Start-up and the Vehicles tab both ask for the list at start: one load serves both. The
  // tab's 30 s refresh comes after a load has ended, so it still runs.
  singleFlight(fleetActions.getAllVehicles, getAllVehicles, (action) =>
    action.payload?.clearsFilter ? 'clears-filter' : 'load',
  ),
  latestWins(fleetActions.getVehicleById, getVehicleById, vehicleDetailAsk),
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
  runEvery(
    dashboardActions.getVehicleInsights,
    lazyHandler(() => dashboardHandlers().then((m) => m.getVehicleInsights)),
  ),
  runEvery(
    dashboardActions.getVehiclesDashboardStatusData,
    lazyHandler(() => dashboardHandlers().then((m) => m.getVehiclesDashboardStatusData)),
  ),
  runEvery(
    dashboardActions.getAs140ExpiryData,
    lazyHandler(() => dashboardHandlers().then((m) => m.getAs140ExpiryData)),
  ),
  runEvery(
    dashboardActions.getAlertsStatistics,
    lazyHandler(() => dashboardHandlers().then((m) => m.getAlertsStatistics)),
  ),
  runEvery(
    dashboardActions.getServiceRequestsStatistics,
    lazyHandler(() => dashboardHandlers().then((m) => m.getServiceRequestsStatistics)),
  ),
  // Loads of trip data never cancel one another: only the vehicle and day asked for last per member
  // lands, and a load of a vehicle and day under way is not sent again.
  latestWins(
    tripActions.getVehicleLastTrips,
    lazyHandler(() => tripHandlers().then((m) => m.getVehicleLastTrips)),
    lastTripAsk,
  ),
  latestWins(
    tripActions.getVehicleCompleteTripdata,
    lazyHandler(() => tripHandlers().then((m) => m.getVehicleCompleteTripdata)),
    completeTripsAsk,
  ),
  latestWins(
    tripActions.getVehicleTripsByImei,
    lazyHandler(() => tripHandlers().then((m) => m.getVehicleTripsByImei)),
    tripsAsk,
  ),
  // Geofences and POIs: loads of the account's lists may overlap (the newest asked for wins); one
  // vehicle's list is loaded once at a time (single-flight by IMEI), and the last vehicle asked for wins.
  latestWins(
    geofenceActions.getAllGeoFences,
    lazyHandler(() => geofenceLoads().then((m) => m.getAllGeoFences)),
    geofencesAsk,
  ),
  latestWins(
    geofenceActions.getAllPoi,
    lazyHandler(() => geofenceLoads().then((m) => m.getAllPoi)),
    poisAsk,
  ),
  latestWins(
    geofenceActions.getVehicleGeofencesByImei,
    lazyHandler(() => geofenceLoads().then((m) => m.getVehicleGeofencesByImei)),
    vehicleGeofencesAsk,
  ),
  runEvery(
    geofenceActions.saveVehicleGeoFence,
    lazyHandler(() => geofenceSaves().then((m) => m.saveVehicleGeoFence)),
  ),
  runEvery(
    geofenceActions.savePoi,
    lazyHandler(() => geofenceSaves().then((m) => m.savePoi)),
  ),
  runEvery(
    geofenceActions.deleteGeoFence,
    lazyHandler(() => geofenceSaves().then((m) => m.deleteGeoFence)),
  ),
  runEvery(
    geofenceActions.deletePoi,
    lazyHandler(() => geofenceSaves().then((m) => m.deletePoi)),
  ),
  runEvery(
    geofenceActions.assigningOrUnassigningGeofence,
    lazyHandler(() => geofenceAssignment().then((m) => m.assigningOrUnassigningGeofence)),
  ),
  runEvery(
    geofenceActions.saveGeoFenceFromIndividualVehicle,
    lazyHandler(() => geofenceAssignment().then((m) => m.saveGeoFenceFromIndividualVehicle)),
  ),
  // Every settings load runs; only the newest one asked for stores its answer.
  latestWins(
    settingsActions.getVehicleSettings,
    lazyHandler(() => settingsHandlers().then((m) => m.getVehicleSettings)),
    vehicleSettingsAsk,
  ),
  runEvery(
    settingsActions.saveVehicleSettings,
    lazyHandler(() => settingsHandlers().then((m) => m.saveVehicleSettings)),
  ),
  // Every alert load runs; only the newest one asked for stores its answer.
  latestWins(
    alertActions.getAlertsByUserid,
    lazyHandler(() => alertHandlers().then((m) => m.getAlertsByUserid)),
    alertsAsk,
  ),
  latestWins(
    alertActions.getAllAlertsByStatus,
    lazyHandler(() => alertHandlers().then((m) => m.getAllAlertsByStatus)),
    alertsAsk,
  ),
  latestWins(
    alertActions.getAllAlertsBySearch,
    lazyHandler(() => alertHandlers().then((m) => m.getAllAlertsBySearch)),
    alertsAsk,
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
