/**
 * Action types that start effect handlers. They change no slice; each names a request that a
 * handler of the account or data registry carries out. One creator per type, named after it.
 * Payloads are typed as their handlers land; until then a creator takes any payload.
 */

export interface ErrorLogPayload {
  description: string;
  messageType: string;
}

/** What the sign-in screen sends, as typed. */
export interface LoginPayload {
  username: string;
  password: string;
}

/** The push registration token of the device; the handler adds the session token to the pair it sends. */
export interface PushTokenPayload {
  firebaseToken: string | null;
}

export interface UserNamePayload {
  userName: string;
}

export interface OtpPayload {
  userName: string;
  otp: string;
}

export interface NewPasswordPayload {
  userName: string;
  password: string;
}

/** The user details record as the backend sent it, with the members the profile screen edited. */
export type UserDetailsPayload = Record<string, unknown>;

export interface ProfileImagePayload {
  userId: string | number;
  userImage: string;
}

/** The statuses the backend classifies vehicles by; the vehicle list's status filter sends one. */
export type VehicleStatusFilter = 'Moving' | 'Stopped' | 'Idle' | 'Unreachable';

/** The vehicle detail's load: the vehicle and the day ("YYYY-MM-DD") whose trips it sums. */
export interface VehicleByIdPayload {
  imei: string;
  date: string;
}

/** The share-link request's body; the backend names the member `regno` but reads the IMEI from it. */
export interface LiveLocationLinkPayload {
  regno: string;
}

/** The record a vehicle picture upload sends to the backend. */
export interface VehicleImagePayload {
  id: unknown;
  name: unknown;
  vehicleType: unknown;
  imei: string;
  regno: unknown;
  vehicleImage: string;
}

interface EffectAction<T extends string, P> {
  type: T;
  payload: P;
}

function creator<T extends string, P = undefined>(type: T) {
  const create = (...[payload]: undefined extends P ? [payload?: P] : [payload: P]) =>
    ({ type, payload }) as EffectAction<T, P>;
  return Object.assign(create, { type });
}

/** Types of the account registry. */
export const accountActions = {
  saveFireBaseUser: creator<'SAVE_FIRE_BASE_USER', PushTokenPayload>('SAVE_FIRE_BASE_USER'),
  attemptLogin: creator<'ATTEMPT_LOGIN', LoginPayload>('ATTEMPT_LOGIN'),
  checkPersistedUser: creator<'CHECK_PERSISTED_USER'>('CHECK_PERSISTED_USER'),
  logoutUser: creator<'LOGOUT_USER'>('LOGOUT_USER'),
  saveUserDetails: creator<'SAVE_USER_DETAILS', UserDetailsPayload>('SAVE_USER_DETAILS'),
  getUserInfoFromJava: creator<'GET_USER_INFO_FROM_JAVA'>('GET_USER_INFO_FROM_JAVA'),
  updateUserProfileImage: creator<'UPDATE_USER_PROFILE_IMAGE', ProfileImagePayload>(
    'UPDATE_USER_PROFILE_IMAGE',
  ),
  saveEmailSession: creator<'SAVE_EMAIL_SESSION', UserNamePayload>('SAVE_EMAIL_SESSION'),
  saveOtpSession: creator<'SAVE_OTP_SESSION', OtpPayload>('SAVE_OTP_SESSION'),
  saveUpdatedPassword: creator<'SAVE_UPDATED_PASSWORD', NewPasswordPayload>('SAVE_UPDATED_PASSWORD'),
  checkPersistedLanguage: creator<'CHECK_PERSISTED_LANGUAGE'>('CHECK_PERSISTED_LANGUAGE'),
  /** The backend refused the session token of a signed-in request. */
  sessionExpired: creator<'SESSION_EXPIRED'>('SESSION_EXPIRED'),
};

/** Types of the data registry, grouped by area. */
export const coreActions = {
  sendErrorLog: creator<'SEND_ERROR_LOG', ErrorLogPayload>('SEND_ERROR_LOG'),
  getAllVehiclesSettings: creator<'GET_ALL_VEHICLES_SETTINGS'>('GET_ALL_VEHICLES_SETTINGS'),
};

export const fleetActions = {
  getAllVehicles: creator<'GET_ALL_VEHICLES'>('GET_ALL_VEHICLES'),
  getVehicleById: creator<'GET_VEHICLE_BY_ID', VehicleByIdPayload>('GET_VEHICLE_BY_ID'),
  getLiveLocationLink: creator<'GET_LIVE_LOCATION_LINK', LiveLocationLinkPayload>('GET_LIVE_LOCATION_LINK'),
  getVehicleAdditionalInfo: creator<'GET_VEHICLE_ADDITIONAL_INFO', string>('GET_VEHICLE_ADDITIONAL_INFO'),
  getVehicleTripsCountAndDistanceInfoReload: creator<
    'GET_VEHICLE_TRIPS_COUNT_AND_DISTANCE_INFO_RELOAD',
    string
  >('GET_VEHICLE_TRIPS_COUNT_AND_DISTANCE_INFO_RELOAD'),
  getAllVehiclesByStatus: creator<'GET_ALL_VEHICLES_BY_STATUS', VehicleStatusFilter>(
    'GET_ALL_VEHICLES_BY_STATUS',
  ),
  getAllVehiclesLocationData: creator<'GET_ALL_VEHICLES_LOCATION_DATA'>('GET_ALL_VEHICLES_LOCATION_DATA'),
  postS3AttachedVehicleImage: creator<'POST_S3_ATTACHED_VEHICLE_IMAGE', VehicleImagePayload>(
    'POST_S3_ATTACHED_VEHICLE_IMAGE',
  ),
};

export const dashboardActions = {
  getVehicleInsights: creator<'GET_VEHICLE_INSIGHTS'>('GET_VEHICLE_INSIGHTS'),
  getVehiclesDashboardStatusData: creator<'GET_VEHICLES_DASHBOARD_STATUS_DATA'>(
    'GET_VEHICLES_DASHBOARD_STATUS_DATA',
  ),
  getAs140ExpiryData: creator<'GET_AS140_EXPIRY_DATA'>('GET_AS140_EXPIRY_DATA'),
  getAlertsStatistics: creator<'GET_ALERTS_STATISTICS'>('GET_ALERTS_STATISTICS'),
  getServiceRequestsStatistics: creator<'GET_SERVICE_REQUESTS_STATISTICS'>('GET_SERVICE_REQUESTS_STATISTICS'),
};

export const tripActions = {
  getVehicleCompleteTripdata: creator<'GET_VEHICLE_COMPLETE_TRIPDATA', unknown>(
    'GET_VEHICLE_COMPLETE_TRIPDATA',
  ),
  getVehicleTripsByImei: creator<'GET_VEHICLE_TRIPS_BY_IMEI', unknown>('GET_VEHICLE_TRIPS_BY_IMEI'),
  getVehicleLastTrips: creator<'GET_VEHICLE_LAST_TRIPS', unknown>('GET_VEHICLE_LAST_TRIPS'),
};

export const geofenceActions = {
  saveVehicleGeoFence: creator<'SAVE_VEHICLE_GEO_FENCE', unknown>('SAVE_VEHICLE_GEO_FENCE'),
  getAllGeoFences: creator<'GET_ALL_GEO_FENCES', unknown>('GET_ALL_GEO_FENCES'),
  savePoi: creator<'SAVE_POI', unknown>('SAVE_POI'),
  getAllPoi: creator<'GET_ALL_POI', unknown>('GET_ALL_POI'),
  deletePoi: creator<'DELETE_POI', unknown>('DELETE_POI'),
  deleteGeoFence: creator<'DELETE_GEO_FENCE', unknown>('DELETE_GEO_FENCE'),
  assigningOrUnassigningGeofence: creator<'ASSIGNING_OR_UNASSIGNING_GEOFENCE', unknown>(
    'ASSIGNING_OR_UNASSIGNING_GEOFENCE',
  ),
  saveGeoFenceFromIndividualVehicle: creator<'SAVE_GEO_FENCE_FROM_INDIVIDUAL_VEHICLE', unknown>(
    'SAVE_GEO_FENCE_FROM_INDIVIDUAL_VEHICLE',
  ),
  getVehicleGeofencesByImei: creator<'GET_VEHICLE_GEOFENCES_BY_IMEI', unknown>(
    'GET_VEHICLE_GEOFENCES_BY_IMEI',
  ),
};

export const settingsActions = {
  saveVehicleSettings: creator<'SAVE_VEHICLE_SETTINGS', unknown>('SAVE_VEHICLE_SETTINGS'),
  getVehicleSettings: creator<'GET_VEHICLE_SETTINGS', unknown>('GET_VEHICLE_SETTINGS'),
};

export const alertActions = {
  getAlertsByUserid: creator<'GET_ALERTS_BY_USERID', unknown>('GET_ALERTS_BY_USERID'),
  getAllAlertsByStatus: creator<'GET_ALL_ALERTS_BY_STATUS', unknown>('GET_ALL_ALERTS_BY_STATUS'),
  getAllAlertsBySearch: creator<'GET_ALL_ALERTS_BY_SEARCH', unknown>('GET_ALL_ALERTS_BY_SEARCH'),
};

export const serviceRequestActions = {
  submitServiceRequestsData: creator<'SUBMIT_SERVICE_REQUESTS_DATA', unknown>('SUBMIT_SERVICE_REQUESTS_DATA'),
  getAllServiceRequestsByUserid: creator<'GET_ALL_SERVICE_REQUESTS_BY_USERID', unknown>(
    'GET_ALL_SERVICE_REQUESTS_BY_USERID',
  ),
};

export const reportActions = {
  getVehicleReportsDataByDate: creator<'GET_VEHICLE_REPORTS_DATA_BY_DATE', unknown>(
    'GET_VEHICLE_REPORTS_DATA_BY_DATE',
  ),
  getVehicleDistanceReportsByDate: creator<'GET_VEHICLE_DISTANCE_REPORTS_BY_DATE', unknown>(
    'GET_VEHICLE_DISTANCE_REPORTS_BY_DATE',
  ),
  getOrganizationDistanceReportsByDate: creator<'GET_ORGANIZATION_DISTANCE_REPORTS_BY_DATE', unknown>(
    'GET_ORGANIZATION_DISTANCE_REPORTS_BY_DATE',
  ),
  getVehicleIgnitionReport: creator<'GET_VEHICLE_IGNITION_REPORT', unknown>('GET_VEHICLE_IGNITION_REPORT'),
  getVehicleIdleReport: creator<'GET_VEHICLE_IDLE_REPORT', unknown>('GET_VEHICLE_IDLE_REPORT'),
  getVehicleGeofenceReport: creator<'GET_VEHICLE_GEOFENCE_REPORT', unknown>('GET_VEHICLE_GEOFENCE_REPORT'),
  getVehicleOverspeedReport: creator<'GET_VEHICLE_OVERSPEED_REPORT', unknown>('GET_VEHICLE_OVERSPEED_REPORT'),
  getAllMisReports: creator<'GET_ALL_MIS_REPORTS', unknown>('GET_ALL_MIS_REPORTS'),
  downloadMisReport: creator<'DOWNLOAD_MIS_REPORT', unknown>('DOWNLOAD_MIS_REPORT'),
  getVehicleMonthlyReport: creator<'GET_VEHICLE_MONTHLY_REPORT', unknown>('GET_VEHICLE_MONTHLY_REPORT'),
  getLastSeenReports: creator<'GET_LAST_SEEN_REPORTS', unknown>('GET_LAST_SEEN_REPORTS'),
  getTripWiseReportsDataByDate: creator<'GET_TRIP_WISE_REPORTS_DATA_BY_DATE', unknown>(
    'GET_TRIP_WISE_REPORTS_DATA_BY_DATE',
  ),
  getVehicleTimeBasedReport: creator<'GET_VEHICLE_TIME_BASED_REPORT', unknown>(
    'GET_VEHICLE_TIME_BASED_REPORT',
  ),
};

export const downloadActions = {
  getCsvFileByDate: creator<'GET_CSV_FILE_BY_DATE', unknown>('GET_CSV_FILE_BY_DATE'),
  getIgnitionCsvFileByDate: creator<'GET_IGNITION_CSV_FILE_BY_DATE', unknown>(
    'GET_IGNITION_CSV_FILE_BY_DATE',
  ),
  getIdleCsvFileByDate: creator<'GET_IDLE_CSV_FILE_BY_DATE', unknown>('GET_IDLE_CSV_FILE_BY_DATE'),
  getGeofenceCsvFileByDate: creator<'GET_GEOFENCE_CSV_FILE_BY_DATE', unknown>(
    'GET_GEOFENCE_CSV_FILE_BY_DATE',
  ),
  getDistanceCsvFileByDate: creator<'GET_DISTANCE_CSV_FILE_BY_DATE', unknown>(
    'GET_DISTANCE_CSV_FILE_BY_DATE',
  ),
  getOverspeedCsvFileByDate: creator<'GET_OVERSPEED_CSV_FILE_BY_DATE', unknown>(
    'GET_OVERSPEED_CSV_FILE_BY_DATE',
  ),
  getMonthlyCsvFileByDate: creator<'GET_MONTHLY_CSV_FILE_BY_DATE', unknown>('GET_MONTHLY_CSV_FILE_BY_DATE'),
  getLastSeenCsvFile: creator<'GET_LAST_SEEN_CSV_FILE', unknown>('GET_LAST_SEEN_CSV_FILE'),
  getTripWiseCsvFile: creator<'GET_TRIP_WISE_CSV_FILE', unknown>('GET_TRIP_WISE_CSV_FILE'),
  getIgnitionPdfFileByDate: creator<'GET_IGNITION_PDF_FILE_BY_DATE', unknown>(
    'GET_IGNITION_PDF_FILE_BY_DATE',
  ),
  getIdlePdfFileByDate: creator<'GET_IDLE_PDF_FILE_BY_DATE', unknown>('GET_IDLE_PDF_FILE_BY_DATE'),
  getPdfFileByDate: creator<'GET_PDF_FILE_BY_DATE', unknown>('GET_PDF_FILE_BY_DATE'),
  getGeofencePdfFileByDate: creator<'GET_GEOFENCE_PDF_FILE_BY_DATE', unknown>(
    'GET_GEOFENCE_PDF_FILE_BY_DATE',
  ),
  getOverspeedPdfFileByDate: creator<'GET_OVERSPEED_PDF_FILE_BY_DATE', unknown>(
    'GET_OVERSPEED_PDF_FILE_BY_DATE',
  ),
  getDistancePdfFileByDate: creator<'GET_DISTANCE_PDF_FILE_BY_DATE', unknown>(
    'GET_DISTANCE_PDF_FILE_BY_DATE',
  ),
  getMonthlyPdfFileByDate: creator<'GET_MONTHLY_PDF_FILE_BY_DATE', unknown>('GET_MONTHLY_PDF_FILE_BY_DATE'),
  getLastSeenPdfFile: creator<'GET_LAST_SEEN_PDF_FILE', unknown>('GET_LAST_SEEN_PDF_FILE'),
  getTripWisePdfFile: creator<'GET_TRIP_WISE_PDF_FILE', unknown>('GET_TRIP_WISE_PDF_FILE'),
};

export const dataActions = {
  ...coreActions,
  ...fleetActions,
  ...dashboardActions,
  ...tripActions,
  ...geofenceActions,
  ...settingsActions,
  ...alertActions,
  ...serviceRequestActions,
  ...reportActions,
  ...downloadActions,
};

export const effectActions = { ...accountActions, ...dataActions };

/** Every action that starts a handler, derived from the creators above. */
export type RequestAction = ReturnType<(typeof effectActions)[keyof typeof effectActions]>;
export type RequestType = RequestAction['type'];
/** The action of one request type. */
export type RequestActionOf<T extends RequestType> = Extract<RequestAction, { type: T }>;
