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
import { getVehicleAdditionalInfo, getVehicleTripsCountAndDistanceInfoReload } from './fleet/vehicleDetails';
import { postS3AttachedVehicleImage } from './fleet/vehicleImage';
import { getAllVehicles, getAllVehiclesByStatus } from './fleet/vehicleList';
import { runEvery, singleFlight, type Registration } from './registry';

/** Handlers of every data request, grouped by area, in their order of registration. */
export const dataRegistry: readonly Registration[] = [
  runEvery('SEND_ERROR_LOG', sendErrorLog),
  runEvery('GET_ALL_VEHICLES_SETTINGS', getAllVehiclesSettings),
  // Start-up and the Vehicles tab both ask for the list at start: one load serves both. The
  // tab's 30 s refresh comes after a load has ended, so it still runs.
  singleFlight('GET_ALL_VEHICLES', getAllVehicles),
  runEvery('GET_VEHICLE_BY_ID', getVehicleById),
  runEvery('GET_LIVE_LOCATION_LINK', getLiveLocationLink),
  runEvery('GET_VEHICLE_ADDITIONAL_INFO', getVehicleAdditionalInfo),
  singleFlight(
    'GET_VEHICLE_TRIPS_COUNT_AND_DISTANCE_INFO_RELOAD',
    getVehicleTripsCountAndDistanceInfoReload,
    (action) => action.payload,
  ),
  runEvery('GET_ALL_VEHICLES_BY_STATUS', getAllVehiclesByStatus),
  runEvery('GET_ALL_VEHICLES_LOCATION_DATA', getAllVehiclesLocationData),
  runEvery('POST_S3_ATTACHED_VEHICLE_IMAGE', postS3AttachedVehicleImage),
  runEvery('GET_VEHICLE_INSIGHTS', getVehicleInsights),
  runEvery('GET_VEHICLES_DASHBOARD_STATUS_DATA', getVehiclesDashboardStatusData),
  runEvery('GET_AS140_EXPIRY_DATA', getAs140ExpiryData),
  runEvery('GET_ALERTS_STATISTICS', getAlertsStatistics),
  runEvery('GET_SERVICE_REQUESTS_STATISTICS', getServiceRequestsStatistics),
];
