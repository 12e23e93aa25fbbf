// The store's slices, in the order the store lists them. A new slice is a file under slices/ that makes
// its type table, creators and reducer with recordSlice or listSlice (verbs.ts), or with sliceReducer
// where its types do other things; then its line here and, in actions.ts, its type table and creators
// (re-exported, spread into STORE_ACTION_TYPES and storeActions, its creators named).
import { combineReducers } from 'redux';
import { allVehiclesReducer } from './slices/allVehicles';
import { allVehiclesMapLocationsReducer } from './slices/allVehiclesMapLocations';
import { appSettingsReducer } from './slices/appSettings';
import { applicationLoaderReducer } from './slices/applicationLoader';
import { commonGeoFenceReducer } from './slices/commonGeoFence';
import { currentPoiReducer } from './slices/currentPoi';
import { currentVehicleReducer } from './slices/currentVehicle';
import { dashboardReducer } from './slices/dashboard';
import { keptFleetReducer } from './slices/keptFleet';
import { deviceInfoReducer } from './slices/deviceInfo';
import { csvFileReducer, pdfFileReducer } from './slices/downloadedFiles';
import { languageChangeReducer } from './slices/language';
import { liveSocketReducer } from './slices/liveSocket';
import { notificationDataReducer } from './slices/notificationData';
import { reportReducer } from './slices/reports';
import { requestStatesReducer } from './slices/requestStates';
import { serviceRequestsReducer } from './slices/serviceRequests';
import { userReducer } from './slices/user';
import { userAlertsReducer } from './slices/userAlerts';
import { userInfoJavaReducer } from './slices/userInfoJava';
import { utilityReducer } from './slices/utility';
import { vehicleSettingsReducer } from './slices/vehicleSettings';

export const rootReducer = combineReducers({
  USER: userReducer,
  LANGUAGE_CHANGE: languageChangeReducer,
  USER_INFO_JAVA: userInfoJavaReducer,
  VEHICLE_SETTINGS: vehicleSettingsReducer,
  APP_SETTINGS: appSettingsReducer,
  ALL_VEHICLES: allVehiclesReducer,
  CURRENT_VEHICLE: currentVehicleReducer,
  UTILITY: utilityReducer,
  COMMON_GEO_FENCE: commonGeoFenceReducer,
  CURRENT_POI: currentPoiReducer,
  // One reducer for both report slices, so that they always hold the same rows.
  CURRENT_VEHICLE_REPORT: reportReducer,
  CURRENT_ORGANIZATION_REPORT: reportReducer,
  DASHBOARD: dashboardReducer,
  USER_ALERTS: userAlertsReducer,
  APPLICATION_LOADER: applicationLoaderReducer,
  CSV_FILE: csvFileReducer,
  PDF_FILE: pdfFileReducer,
  LIVE_SOCKET: liveSocketReducer,
  ALL_VEHICLES_MAP_LOCATIONS: allVehiclesMapLocationsReducer,
  DEVICE_INFO: deviceInfoReducer,
  SERVICE_REQUESTS: serviceRequestsReducer,
  NOTIFICATION_DATA: notificationDataReducer,
  REQUEST_STATES: requestStatesReducer,
  KEPT_FLEET: keptFleetReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Every slice at its initial value, as a fresh store holds it. */
export const initialState: RootState = rootReducer(undefined, { type: '@@store/INITIAL_STATE' });
