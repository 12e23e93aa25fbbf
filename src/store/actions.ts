// Every slice action: the type tables, one creator per type and the union of the actions they make.
import { ALL_VEHICLES_TYPES, allVehiclesActions } from './slices/allVehicles';
import {
  ALL_VEHICLES_MAP_LOCATIONS_TYPES,
  allVehiclesMapLocationsActions,
} from './slices/allVehiclesMapLocations';
import { APP_SETTINGS_TYPES, appSettingsActions } from './slices/appSettings';
import { APPLICATION_LOADER_TYPES, applicationLoaderActions } from './slices/applicationLoader';
import { COMMON_GEO_FENCE_TYPES, commonGeoFenceActions } from './slices/commonGeoFence';
import { CURRENT_POI_TYPES, currentPoiActions } from './slices/currentPoi';
import { CURRENT_VEHICLE_TYPES, currentVehicleActions } from './slices/currentVehicle';
import { DASHBOARD_TYPES, dashboardActions } from './slices/dashboard';
import { DEVICE_INFO_TYPES, deviceInfoActions } from './slices/deviceInfo';
import { KEPT_FLEET_TYPES, keptFleetActions } from './slices/keptFleet';
import { CSV_FILE_TYPES, csvFileActions, PDF_FILE_TYPES, pdfFileActions } from './slices/downloadedFiles';
import { LANGUAGE_CHANGE_TYPES, languageChangeActions } from './slices/language';
import { LIVE_SOCKET_TYPES, liveSocketActions } from './slices/liveSocket';
import { NOTIFICATION_DATA_TYPES, notificationDataActions } from './slices/notificationData';
import { REPORT_TYPES, reportActions } from './slices/reports';
import { REQUEST_STATES_TYPES, requestStatesActions } from './slices/requestStates';
import { SERVICE_REQUESTS_TYPES, serviceRequestsActions } from './slices/serviceRequests';
import { USER_TYPES, userActions } from './slices/user';
import { USER_ALERTS_TYPES, userAlertsActions } from './slices/userAlerts';
import { USER_INFO_JAVA_TYPES, userInfoJavaActions } from './slices/userInfoJava';
import { UTILITY_TYPES, utilityActions } from './slices/utility';
import { VEHICLE_SETTINGS_TYPES, vehicleSettingsActions } from './slices/vehicleSettings';

/** Every slice type text, for code that must know whether a type changes the store. */
export const STORE_ACTION_TYPES = {
  ...USER_TYPES,
  ...LANGUAGE_CHANGE_TYPES,
  ...USER_INFO_JAVA_TYPES,
  ...VEHICLE_SETTINGS_TYPES,
  ...APP_SETTINGS_TYPES,
  ...ALL_VEHICLES_TYPES,
  ...CURRENT_VEHICLE_TYPES,
  ...UTILITY_TYPES,
  ...COMMON_GEO_FENCE_TYPES,
  ...CURRENT_POI_TYPES,
  ...REPORT_TYPES,
  ...DASHBOARD_TYPES,
  ...USER_ALERTS_TYPES,
  ...APPLICATION_LOADER_TYPES,
  ...CSV_FILE_TYPES,
  ...PDF_FILE_TYPES,
  ...LIVE_SOCKET_TYPES,
  ...ALL_VEHICLES_MAP_LOCATIONS_TYPES,
  ...DEVICE_INFO_TYPES,
  ...SERVICE_REQUESTS_TYPES,
  ...NOTIFICATION_DATA_TYPES,
  ...REQUEST_STATES_TYPES,
  ...KEPT_FLEET_TYPES,
} as const;

/** One creator per slice type, in the order of the slices. */
export const storeActions = {
  ...userActions,
  ...languageChangeActions,
  ...userInfoJavaActions,
  ...vehicleSettingsActions,
  ...appSettingsActions,
  ...allVehiclesActions,
  ...currentVehicleActions,
  ...utilityActions,
  ...commonGeoFenceActions,
  ...currentPoiActions,
  ...reportActions,
  ...dashboardActions,
  ...userAlertsActions,
  ...applicationLoaderActions,
  ...csvFileActions,
  ...pdfFileActions,
  ...liveSocketActions,
  ...allVehiclesMapLocationsActions,
  ...deviceInfoActions,
  ...serviceRequestsActions,
  ...notificationDataActions,
  ...requestStatesActions,
  ...keptFleetActions,
};

/**
 * Derived from the object itself, so a slice whose creators are spread into `storeActions` joins
 * `StoreAction` without a second edit. Indexing this type by its own keys gives the union of all
 * the creators, and `ReturnType` distributes over that union: `setUser` and `clearUser` contribute
 * one action type each, and so on down the object. A slice entered only in `STORE_ACTION_TYPES`
 * adds nothing here, since the union reads creators and not type texts. Two slices must not use
 * the same creator name, because the later spread replaces the earlier one in both the value and
 * this type.
 */
type StoreActionCreators = typeof storeActions;

/** Any action that changes a slice. */
export type StoreAction = ReturnType<StoreActionCreators[keyof StoreActionCreators]>;

/**
 * The creators as named exports, which callers import one by one. The list is kept by hand: the
 * compiler rejects a name that `storeActions` does not have, but a creator left out raises no
 * error and is then reachable only through `storeActions`. A new creator therefore needs a line
 * here as well as its slice's spread above. Names match the slices' keys letter for letter,
 * `upateNotificationInfo` included. The members are read once, when the module loads, and are
 * called without their object, so a creator cannot rely on `this`. The store's index re-exports
 * these names, so they share one namespace with its other exports.
 */
export const {
  setUser,
  updateUser,
  clearUser,
  setLanguage,
  updateLanguage,
  clearLanguage,
  setUserDetails,
  updateUserDetails,
  clearUserDetails,
  setVehicleSettings,
  updateVehicleSettings,
  clearVehicleSettings,
  setAppSettings,
  updateAppSettings,
  clearAppSettings,
  setAllVehicles,
  updateAllVehicles,
  clearAllVehicles,
  updateVehicleInfo,
  setCurrentVehicle,
  updateCurrentVehicle,
  clearCurrentVehicle,
  setCurrentVehicleGeofences,
  updateCurrentVehicleCompleteTrips,
  setUtility,
  updateUtility,
  clearUtility,
  setGeoFence,
  setPoi,
  editPoi,
  setCurrentPoi,
  updateCurrentPoi,
  resetCurrentPoi,
  setCurrentVehicleReport,
  setCurrentOrganizationReport,
  updateCurrentVehicleReport,
  updateCurrentOrganizationReport,
  clearCurrentVehicleReport,
  clearCurrentOrganizationReport,
  setDashboard,
  updateDashboard,
  clearDashboard,
  setUserAllAlerts,
  updateUserAlerts,
  clearUserAlerts,
  updateLoginLoading,
  updateAlertsLoading,
  updateVehiclesLoading,
  updateGeofenceLoading,
  updateVehicleReportsLoading,
  updateOrganizationReportsLoading,
  updateVehicleCombinedTripLoading,
  updateVehicleTripsLoading,
  updateVehiclesByFilterLoading,
  updateServiceRequestsByFilterLoading,
  updateForgotPasswordLoader,
  setAllCsvFiles,
  updateAllCsvFiles,
  clearAllCsvFiles,
  setAllPdfFiles,
  updateAllPdfFiles,
  clearAllPdfFiles,
  setTelemetric,
  setAllVehiclesMapLocations,
  updateAllVehiclesMapLocations,
  clearAllVehiclesMapLocations,
  setDeviceInfo,
  setAppInfo,
  setAllServiceRequests,
  updateAllServiceRequests,
  clearAllServiceRequests,
  setNotificationInfo,
  upateNotificationInfo,
  clearNotificationInfo,
  requestAsked,
  requestEnded,
  setKeptAnswer,
  setFreshAnswer,
} = storeActions;
