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
  /** The address a signed-out visit asked for, to restart at instead of the vehicle list. */
  returnTo?: string;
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

/**
 * A plain vehicle list load. `clearsFilter` marks the load that brings the whole fleet back after a
 * status filter: it must run even while another list load is under way, whose answer may come
 * before the status load's.
 */
export interface VehicleListPayload {
  clearsFilter?: boolean;
}

/** The vehicle detail's load: the vehicle and the day ("YYYY-MM-DD") whose trips it sums. */
export interface VehicleByIdPayload {
  imei: string;
  date: string;
}

/** The share-link request's body; the backend names the member `regno` but reads the IMEI from it. */
export interface LiveLocationLinkPayload {
  regno: string;
}

/**
 * Catching up with the positions a live channel may have missed while it was down: the vehicle, and
 * the time of the newest position its view applied when that is not in LIVE_SOCKET (the native view
 * keeps its own).
 */
export interface CurrentVehiclePositionPayload {
  imei: string;
  newerThan?: unknown;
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

/** Makes the request action of its type; carries the type, so registries and handlers name the creator. */
export interface RequestCreator<T extends string, P> {
  (...[payload]: undefined extends P ? [payload?: P] : [payload: P]): EffectAction<T, P>;
  readonly type: T;
}

/**
 * `creator('GET_ALL_VEHICLES')<Payload>()`: the type is written once and inferred as its literal,
 * the payload type given apart (none for a request without one).
 */
function creator<T extends string>(type: T) {
  return <P = undefined>(): RequestCreator<T, P> =>
    Object.assign((...[payload]: [payload?: P]) => ({ type, payload }) as EffectAction<T, P>, { type });
}

/** Types of the account registry. */
export const accountActions = {
  saveFireBaseUser: creator('SAVE_FIRE_BASE_USER')<PushTokenPayload>(),
  attemptLogin: creator('ATTEMPT_LOGIN')<LoginPayload>(),
  checkPersistedUser: creator('CHECK_PERSISTED_USER')(),
  logoutUser: creator('LOGOUT_USER')(),
  saveUserDetails: creator('SAVE_USER_DETAILS')<UserDetailsPayload>(),
  getUserInfoFromJava: creator('GET_USER_INFO_FROM_JAVA')(),
  updateUserProfileImage: creator('UPDATE_USER_PROFILE_IMAGE')<ProfileImagePayload>(),
  saveEmailSession: creator('SAVE_EMAIL_SESSION')<UserNamePayload>(),
  saveOtpSession: creator('SAVE_OTP_SESSION')<OtpPayload>(),
  saveUpdatedPassword: creator('SAVE_UPDATED_PASSWORD')<NewPasswordPayload>(),
  /** With `listOnly`, only the language list is restored: the texts in force stay for this start. */
  checkPersistedLanguage: creator('CHECK_PERSISTED_LANGUAGE')<{ listOnly?: boolean } | undefined>(),
  /** The backend refused the session token of a signed-in request. */
  sessionExpired: creator('SESSION_EXPIRED')(),
};

/** Types of the data registry, grouped by area. */
export const errorLogActions = {
  sendErrorLog: creator('SEND_ERROR_LOG')<ErrorLogPayload>(),
};

export const appSettingsActions = {
  getAllVehiclesSettings: creator('GET_ALL_VEHICLES_SETTINGS')(),
};

export const keptFleetActions = {
  /** Shows what the first screens' loads kept on the device at their last answers. */
  restoreKeptFleet: creator('RESTORE_KEPT_FLEET')(),
};

export const fleetActions = {
  getAllVehicles: creator('GET_ALL_VEHICLES')<VehicleListPayload | undefined>(),
  getVehicleById: creator('GET_VEHICLE_BY_ID')<VehicleByIdPayload>(),
  getLiveLocationLink: creator('GET_LIVE_LOCATION_LINK')<LiveLocationLinkPayload>(),
  getVehicleAdditionalInfo: creator('GET_VEHICLE_ADDITIONAL_INFO')<string>(),
  refreshCurrentVehiclePosition: creator('REFRESH_CURRENT_VEHICLE_POSITION')<CurrentVehiclePositionPayload>(),
  getVehicleTripsCountAndDistanceInfoReload: creator(
    'GET_VEHICLE_TRIPS_COUNT_AND_DISTANCE_INFO_RELOAD',
  )<string>(),
  getAllVehiclesByStatus: creator('GET_ALL_VEHICLES_BY_STATUS')<VehicleStatusFilter>(),
  getAllVehiclesLocationData: creator('GET_ALL_VEHICLES_LOCATION_DATA')(),
  postS3AttachedVehicleImage: creator('POST_S3_ATTACHED_VEHICLE_IMAGE')<VehicleImagePayload>(),
};

export const dashboardActions = {
  getVehicleInsights: creator('GET_VEHICLE_INSIGHTS')(),
  getVehiclesDashboardStatusData: creator('GET_VEHICLES_DASHBOARD_STATUS_DATA')(),
  getAs140ExpiryData: creator('GET_AS140_EXPIRY_DATA')(),
  getAlertsStatistics: creator('GET_ALERTS_STATISTICS')(),
  getServiceRequestsStatistics: creator('GET_SERVICE_REQUESTS_STATISTICS')(),
};

/** A day's readings of the vehicle open in the detail screen; `date` is "YYYY-MM-DD". */
export interface CompleteTripDataPayload {
  date: string;
}

/** A day's trips ("YYYY-MM-DD"); `imei` names the vehicle, else the open vehicle's trips are asked. */
export interface TripsByImeiPayload {
  date: string;
  imei?: string;
}

export const tripActions = {
  getVehicleCompleteTripdata: creator('GET_VEHICLE_COMPLETE_TRIPDATA')<CompleteTripDataPayload>(),
  getVehicleTripsByImei: creator('GET_VEHICLE_TRIPS_BY_IMEI')<TripsByImeiPayload>(),
  /** The IMEI whose last trip to load; without one, the open vehicle's. */
  getVehicleLastTrips: creator('GET_VEHICLE_LAST_TRIPS')<string | undefined>(),
};

/** A geofence or POI record as the forms and lists hold it; the handlers add who saved it. */
export type GeofenceRecordPayload = Record<string, unknown>;

/**
 * Assigning (`activeFlag` true) or taking off one geofence from a vehicle: the geofence's members,
 * `geofenceId`, and `imei`, the vehicle's IMEI. `vehicleId` may be left out: the handler takes it
 * from the stored vehicle list, else from the vehicle on screen.
 */
export interface GeofenceAssignmentPayload {
  imei: string;
  geofenceId: unknown;
  activeFlag: boolean;
  vehicleId?: unknown;
  [member: string]: unknown;
}

/** A new geofence saved from a vehicle's page and assigned to that vehicle. */
export interface VehicleGeofenceSavePayload {
  IMEI: string;
  geoFenceData: GeofenceRecordPayload;
}

export const geofenceActions = {
  saveVehicleGeoFence: creator('SAVE_VEHICLE_GEO_FENCE')<GeofenceRecordPayload>(),
  getAllGeoFences: creator('GET_ALL_GEO_FENCES')(),
  savePoi: creator('SAVE_POI')<GeofenceRecordPayload>(),
  getAllPoi: creator('GET_ALL_POI')(),
  deletePoi: creator('DELETE_POI')<GeofenceRecordPayload>(),
  deleteGeoFence: creator('DELETE_GEO_FENCE')<GeofenceRecordPayload>(),
  assigningOrUnassigningGeofence: creator('ASSIGNING_OR_UNASSIGNING_GEOFENCE')<GeofenceAssignmentPayload>(),
  saveGeoFenceFromIndividualVehicle: creator(
    'SAVE_GEO_FENCE_FROM_INDIVIDUAL_VEHICLE',
  )<VehicleGeofenceSavePayload>(),
  /** The IMEI of the vehicle whose assigned geofences to load. */
  getVehicleGeofencesByImei: creator('GET_VEHICLE_GEOFENCES_BY_IMEI')<string>(),
};

/** The settings load of one vehicle, named by its registration number (the member's name is the backend's). */
export interface VehicleSettingsLoadPayload {
  currentVechile: string;
}

/** Every member of the settings record as the segment holds it, and the vehicle's registration number. */
export type SaveVehicleSettingsPayload = Record<string, unknown> & { vehiclename: string };

export const settingsActions = {
  saveVehicleSettings: creator('SAVE_VEHICLE_SETTINGS')<SaveVehicleSettingsPayload>(),
  getVehicleSettings: creator('GET_VEHICLE_SETTINGS')<VehicleSettingsLoadPayload>(),
};

export const alertActions = {
  getAlertsByUserid: creator('GET_ALERTS_BY_USERID')(),
  /** The alert name as the type filter lists it, with its space ("Over Speed"). */
  getAllAlertsByStatus: creator('GET_ALL_ALERTS_BY_STATUS')<string>(),
  /** The search text, sent as one path segment; never blank (the full list stands for that). */
  getAllAlertsBySearch: creator('GET_ALL_ALERTS_BY_SEARCH')<string>(),
};

/** A new request: the vehicle by its IMEI (the member's name is the backend's), and its first comment. */
export interface NewServiceRequest {
  vehiclename: string;
  description: string;
  comments: string;
  status: 'OPEN';
  userId: string | number;
}

/** A comment on a request, with the status it moves to (its own when only commenting). */
export interface ServiceRequestComment {
  id: unknown;
  comments: string;
  status: string;
  userId: string | number;
}

/** What the form sends: a new request or a comment, as it goes to the backend. */
export type ServiceRequestSubmitPayload = NewServiceRequest | ServiceRequestComment;

export const serviceRequestActions = {
  submitServiceRequestsData: creator('SUBMIT_SERVICE_REQUESTS_DATA')<ServiceRequestSubmitPayload>(),
  getAllServiceRequestsByUserid: creator('GET_ALL_SERVICE_REQUESTS_BY_USERID')(),
};

/** A range of report days, "YYYY-MM-DD" each (the time-based report: instants). */
export interface ReportDays {
  fromDate: string;
  toDate: string;
}

/** The day statistics of one vehicle; `vehicle_name` carries its IMEI, `flag` is not read. */
export interface DayStatisticsPayload {
  payloadDate: ReportDays;
  vehicle_name: string;
  flag?: unknown;
}

/** A report of one vehicle over a range of days. */
export interface VehicleReportPayload {
  payloadDate: ReportDays;
  imei: string;
}

/** The organisation's report; the user id comes from the signed-in user, this one stands in without. */
export interface OrganizationReportPayload {
  payloadDate: ReportDays & { userId?: string | number };
}

export interface MisReportsPayload {
  payloadDate: ReportDays;
}

/** "MM" and "YYYY". */
export interface MonthlyReportPayload {
  month: string;
  year: string;
}

/** The trip-wise report's members come unwrapped. */
export interface TripWiseReportPayload extends ReportDays {
  imei: string;
}

export const reportActions = {
  getVehicleReportsDataByDate: creator('GET_VEHICLE_REPORTS_DATA_BY_DATE')<DayStatisticsPayload>(),
  getVehicleDistanceReportsByDate: creator('GET_VEHICLE_DISTANCE_REPORTS_BY_DATE')<VehicleReportPayload>(),
  getOrganizationDistanceReportsByDate: creator(
    'GET_ORGANIZATION_DISTANCE_REPORTS_BY_DATE',
  )<OrganizationReportPayload>(),
  getVehicleIgnitionReport: creator('GET_VEHICLE_IGNITION_REPORT')<VehicleReportPayload>(),
  getVehicleIdleReport: creator('GET_VEHICLE_IDLE_REPORT')<VehicleReportPayload>(),
  getVehicleGeofenceReport: creator('GET_VEHICLE_GEOFENCE_REPORT')<VehicleReportPayload>(),
  getVehicleOverspeedReport: creator('GET_VEHICLE_OVERSPEED_REPORT')<VehicleReportPayload>(),
  getAllMisReports: creator('GET_ALL_MIS_REPORTS')<MisReportsPayload>(),
  downloadMisReport: creator('DOWNLOAD_MIS_REPORT')<MisDownloadPayload>(),
  getVehicleMonthlyReport: creator('GET_VEHICLE_MONTHLY_REPORT')<MonthlyReportPayload>(),
  /** The last-seen threshold in seconds (hours times 3600) is the whole payload. */
  getLastSeenReports: creator('GET_LAST_SEEN_REPORTS')<number>(),
  getTripWiseReportsDataByDate: creator('GET_TRIP_WISE_REPORTS_DATA_BY_DATE')<TripWiseReportPayload>(),
  /** `payloadDate` carries instants here. */
  getVehicleTimeBasedReport: creator('GET_VEHICLE_TIME_BASED_REPORT')<VehicleReportPayload>(),
};

/**
 * A report download: the parameters of its path and the name to save the file under. `imei` or, for
 * the organisation's distance report, `userId`; `header` for the PDF files that carry a title.
 */
export interface FileDownloadPayload {
  fromDate?: string;
  toDate?: string;
  imei?: string;
  userId?: string | number;
  header?: string;
  fileName?: string;
}

/** The monthly activity CSV names its month and year so. */
export interface MonthlyCsvDownloadPayload {
  monthValue: string;
  yearValue: string;
  fileName?: string;
}

export interface MonthlyPdfDownloadPayload {
  month: string;
  year: string;
  fileName?: string;
}

/** The last-seen threshold in seconds, as the whole payload or with the file name. */
export type LastSeenDownloadPayload = number | { time: number; fileName?: string };

export interface MisDownloadPayload {
  imei: string;
  /** With the stamp or without it. */
  stampData: boolean;
  fileName?: string;
}

export const downloadActions = {
  getCsvFileByDate: creator('GET_CSV_FILE_BY_DATE')<FileDownloadPayload>(),
  getIgnitionCsvFileByDate: creator('GET_IGNITION_CSV_FILE_BY_DATE')<FileDownloadPayload>(),
  getIdleCsvFileByDate: creator('GET_IDLE_CSV_FILE_BY_DATE')<FileDownloadPayload>(),
  getGeofenceCsvFileByDate: creator('GET_GEOFENCE_CSV_FILE_BY_DATE')<FileDownloadPayload>(),
  getDistanceCsvFileByDate: creator('GET_DISTANCE_CSV_FILE_BY_DATE')<FileDownloadPayload>(),
  getOverspeedCsvFileByDate: creator('GET_OVERSPEED_CSV_FILE_BY_DATE')<FileDownloadPayload>(),
  getMonthlyCsvFileByDate: creator('GET_MONTHLY_CSV_FILE_BY_DATE')<MonthlyCsvDownloadPayload>(),
  getLastSeenCsvFile: creator('GET_LAST_SEEN_CSV_FILE')<LastSeenDownloadPayload>(),
  getTripWiseCsvFile: creator('GET_TRIP_WISE_CSV_FILE')<FileDownloadPayload>(),
  getIgnitionPdfFileByDate: creator('GET_IGNITION_PDF_FILE_BY_DATE')<FileDownloadPayload>(),
  getIdlePdfFileByDate: creator('GET_IDLE_PDF_FILE_BY_DATE')<FileDownloadPayload>(),
  getPdfFileByDate: creator('GET_PDF_FILE_BY_DATE')<FileDownloadPayload>(),
  getGeofencePdfFileByDate: creator('GET_GEOFENCE_PDF_FILE_BY_DATE')<FileDownloadPayload>(),
  getOverspeedPdfFileByDate: creator('GET_OVERSPEED_PDF_FILE_BY_DATE')<FileDownloadPayload>(),
  getDistancePdfFileByDate: creator('GET_DISTANCE_PDF_FILE_BY_DATE')<FileDownloadPayload>(),
  getMonthlyPdfFileByDate: creator('GET_MONTHLY_PDF_FILE_BY_DATE')<MonthlyPdfDownloadPayload>(),
  getLastSeenPdfFile: creator('GET_LAST_SEEN_PDF_FILE')<LastSeenDownloadPayload>(),
  getTripWisePdfFile: creator('GET_TRIP_WISE_PDF_FILE')<FileDownloadPayload>(),
};

export const dataActions = {
  ...errorLogActions,
  ...appSettingsActions,
  ...keptFleetActions,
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

/** How a save ended, as its handler answers the screen that sent it. */
export type SaveOutcome = 'saved' | 'failed';

/** The answer to a request for a one-time password: sent, no such user name, or no usable answer. */
export type OtpRequestOutcome = 'sent' | 'unknown-user' | 'failed';

/** The answer to the check of a one-time password. */
export type OtpCheckOutcome = 'accepted' | 'rejected' | 'failed';

/**
 * The requests whose dispatch answers its caller (commands), and what each handler answers. A
 * screen sends one with `useCommand` (`src/ui/useCommand.ts`) and hears the outcome of its own
 * request; the handler's body must return one on every path.
 */
export interface CommandOutcomes {
  SAVE_EMAIL_SESSION: OtpRequestOutcome;
  SAVE_OTP_SESSION: OtpCheckOutcome;
  SAVE_UPDATED_PASSWORD: SaveOutcome;
  SAVE_USER_DETAILS: SaveOutcome;
  SAVE_POI: SaveOutcome;
  SAVE_VEHICLE_SETTINGS: SaveOutcome;
  SUBMIT_SERVICE_REQUESTS_DATA: SaveOutcome;
}

export type CommandType = keyof CommandOutcomes;

/** What a handler's body returns: its command's outcome; what a plain request returns nobody hears. */
export type OutcomeOf<T extends string> = T extends CommandType ? CommandOutcomes[T] : unknown;

/**
 * What a command's caller hears: the handler's outcome, or undefined when the run ended without
 * one (a fault in the handler, a failed call it left to the request core, a run cancelled).
 */
export type AnswerOf<T extends CommandType> = CommandOutcomes[T] | undefined;

/** Every action that starts a handler, derived from the creators above. */
export type RequestAction = ReturnType<(typeof effectActions)[keyof typeof effectActions]>;
export type RequestType = RequestAction['type'];
/** The action of one request type. */
export type RequestActionOf<T extends RequestType> = Extract<RequestAction, { type: T }>;
