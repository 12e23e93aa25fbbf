/**
 * The catalogue of backend operations: one row per call, naming the request-core method, the path
 * template under the backend base URL ({name} marks a path parameter) and whether a JSON body goes
 * with it. The client and the test fake are both generated from this table, so a call is added or
 * changed here and nowhere else.
 */
import type { AnswerDigestKind } from './answerDigests';

/**
 * These name functions of the request core, not HTTP verbs, and an operation's own name does not
 * tell which one it uses. getInitialVehicleDetails and getLiveLocationLink are posts with a body,
 * updateUserProfileImageData is a post as well, and saveVehicleSettings is the one row that uses
 * update. Take the method from the row, not from a prefix such as get or update.
 */
export type OperationMethod = 'get' | 'post' | 'update' | 'remove';

/**
 * Just the method and the path are required. The flags are optional and typed true, so a row
 * either states one or leaves it out, and writing false does not compile. The one row with a
 * digest is also marked long, since the digest is made by the worker that receives the long text.
 */
export interface Operation {
  readonly method: OperationMethod;
  /**
   * The type demands the leading slash because joinUrl strips the base URL's trailing slashes and
   * then simply appends the path. buildPath fills the placeholders:
   * /v2/vehicles/get/{userId}/{status} with userId 7 and status "on road" gives
   * /v2/vehicles/get/7/on%20road. A value that is missing, null or an empty string throws an
   * invalid-request error instead. A placeholder's name must be a letter followed by letters or
   * digits; {user_id} would not match the pattern and would stay in the path as written.
   */
  readonly path: `/${string}`;
  /**
   * Stated per row, as the method does not settle it: deleteGeoFence is a remove with its id in
   * the path, while deletePoi is a remove that sends a body. In the table no get row has a body,
   * and the post rows and the update row all do.
   */
  readonly body?: true;
  /** The answer may be megabytes (a day's readings): received off the page's thread where it can be. */
  readonly long?: true;
  /** What the worker that receives the long answer also works out from it (answerDigests.ts). */
  readonly digest?: AnswerDigestKind;
}

/**
 * The const assertion keeps each row's exact literals, and satisfies checks the rows against
 * Operation without widening them; annotating the table as a Record with string keys would turn
 * OperationName into plain string. Rows are found by key, so their order has no effect and several
 * may share a path, as getAllPOI, savePOI and deletePoi do with different methods. Placeholder
 * names are the parameter names callers pass, so renaming one breaks its callers. With date
 * 2025-06-02 and imei 359, getCompleteTripDataofvehicle asks for
 * /v4/vehiclereadings/complete/2025-06-02/359.
 */
export const operations = {
  // Account and session. `validateUser` is sent by the client's `login`, without the session token.
  validateUser: { method: 'post', path: '/auth/login', body: true },
  saveUserSession: { method: 'post', path: '/v2/user/session', body: true },
  saveFireBaseTokenInfo: { method: 'post', path: '/v2/user/sessionUpdateApi/{userId}', body: true },
  saveUserLogOutDetails: { method: 'post', path: '/v2/user/logout/{userId}', body: true },
  saveEmailSession: { method: 'post', path: '/v2/users/sendotp', body: true },
  saveOtpSession: { method: 'post', path: '/v2/users/verifyotp', body: true },
  saveChangedPassword: { method: 'post', path: '/v2/users/updatePassword', body: true },
  saveAndPostUserDetails: { method: 'post', path: '/v2/users/saveUser', body: true },
  getUserInfoThroughJavaEndpoint: { method: 'get', path: '/v2/users/userInfo/{userId}' },
  updateUserProfileImageData: { method: 'post', path: '/v2/users/userImageUpdate', body: true },

  // Vehicles, trips and dashboard figures.
  getCurrentVehicleTrips: { method: 'get', path: '/v4/vehiclereadings/trip/{date}/{imei}' },
  getCurrentVehicleLastTrip: { method: 'get', path: '/v4/vehiclereadings/lastTrip/{imei}' },
  getCompleteTripDataofvehicle: {
    method: 'get',
    path: '/v4/vehiclereadings/complete/{date}/{imei}',
    long: true,
    digest: 'readingsRoute',
  },
  getCurrentVehicleGeoFencesByImei: { method: 'get', path: '/v2/vehicleGeoFences/findByImei/{imei}' },
  getVehicleAdditionalinformation: { method: 'get', path: '/v2/vehicles/imei/{imei}' },
  getDistanceTripsOfVehicle: { method: 'get', path: '/v2/vehicles/gettrips/{imei}' },
  getLocationInfoOfAllVehicles: { method: 'get', path: '/v2/vehicles/userid/{userId}' },
  getDashboardVehicleStatusData: { method: 'get', path: '/v2/vehicles/count/{userId}' },
  getAS14OExpiryDataDetails: { method: 'get', path: '/v6/ekyc/getExpiryNavDetails/{userId}' },
  getAlertsStatistics: { method: 'get', path: '/v2/vehicles/max/alert/vehicle/{userId}' },
  getServiceRequestStatistics: { method: 'get', path: '/v9/statistics/service/requests/{userId}' },

  // Reports.
  getDistanceReports: { method: 'get', path: '/v2/vehicles/getDistanceReports/{fromDate}/{toDate}/{imei}' },
  getOrganizationDistanceReports: {
    method: 'get',
    path: '/v2/vehicles/organization/distance/report/{fromDate}/{toDate}/{userId}',
  },
  getIgnitionReportByImei: { method: 'get', path: '/v2/vehicles/ignitionReports/{fromDate}/{toDate}/{imei}' },
  getIdleReportByImei: { method: 'get', path: '/v2/vehicles/idleReports/{fromDate}/{toDate}/{imei}' },
  getGeofenceReportByImei: { method: 'get', path: '/v2/vehicles/geofenceReports/{fromDate}/{toDate}/{imei}' },
  getOverSpeedReportByImei: {
    method: 'get',
    path: '/v2/vehicles/overspeedReports/{fromDate}/{toDate}/{imei}',
  },
  getTripWiseReports: { method: 'get', path: '/v2/vehicles/getTripWiseReports/{fromDate}/{toDate}/{imei}' },
  getTimeBasedReportByImei: {
    method: 'get',
    path: '/v4/vehiclereadings/distance/{fromDate}/{toDate}/{imei}',
  },
  getMonthlyReport: { method: 'get', path: '/v2/vehicles/monthlyActivity/{userId}/{month}/{year}' },
  getLastSeenReportWithUserId: { method: 'get', path: '/v2/vehicles/lastSeenReports/{userId}/{time}' },
  getMISReportByUserid: {
    method: 'get',
    path: '/v6/ekyc/getNavDetailsByUserid/{fromDate}/{toDate}/{userId}',
  },
  getMISReportPdfFile: { method: 'get', path: '/v6/ekyc/download/ekycpdf/{imei}/{stamp}' },

  // Report downloads.
  getExportCsvFile: { method: 'get', path: '/v2/vehicles/download/{fromDate}/{toDate}/{imei}' },
  getPDFFile: { method: 'get', path: '/v2/vehicles/download/reports/{fromDate}/{toDate}/{imei}/{header}' },
  getDistanceCSVFile: {
    method: 'get',
    path: '/v2/vehicles/download/distanceReports.csv/{fromDate}/{toDate}/{imei}',
  },
  getDistancePDFFile: {
    method: 'get',
    path: '/v2/vehicles/download/distanceReports/{fromDate}/{toDate}/{imei}/{header}',
  },
  // The organisation's distance report: the same downloads for all of the user's vehicles.
  getDistanceCSVFileOfUser: {
    method: 'get',
    path: '/v2/vehicles/download/distanceReports.csvuser/{fromDate}/{toDate}/{userId}',
  },
  getDistancePDFFileOfUser: {
    method: 'get',
    path: '/v2/vehicles/download/distanceReportsuser/{fromDate}/{toDate}/{userId}/{header}',
  },
  getIgnitionCSVFile: {
    method: 'get',
    path: '/v2/vehicles/download/ignitionReportscsv/{fromDate}/{toDate}/{imei}',
  },
  getIgnitionPDFFile: {
    method: 'get',
    path: '/v2/vehicles/download/ignitionReportspdf/{fromDate}/{toDate}/{imei}/{header}',
  },
  getIdleCSVFile: { method: 'get', path: '/v2/vehicles/download/idleReportscsv/{fromDate}/{toDate}/{imei}' },
  getIdlePDFFile: {
    method: 'get',
    path: '/v2/vehicles/download/idleReportspdf/{fromDate}/{toDate}/{imei}/{header}',
  },
  getGeofenceCSVFile: {
    method: 'get',
    path: '/v2/vehicles/download/geofenceReportscsv/{fromDate}/{toDate}/{imei}',
  },
  getGeofencePDFFile: {
    method: 'get',
    path: '/v2/vehicles/download/geofenceReportspdf/{fromDate}/{toDate}/{imei}/{header}',
  },
  getOverSpeedCSVFile: {
    method: 'get',
    path: '/v2/vehicles/download/overspeedReportscsv/{fromDate}/{toDate}/{imei}',
  },
  getOverSpeedPDFFile: {
    method: 'get',
    path: '/v2/vehicles/download/overspeedReportspdf/{fromDate}/{toDate}/{imei}/{header}',
  },
  getMonthlyCSVFile: {
    method: 'get',
    path: '/v2/vehicles/download/monthlyActivityReportscsv/{userId}/{month}/{year}',
  },
  getMonthlyPDFFile: {
    method: 'get',
    path: '/v2/vehicles/download/monthlyActivityReportspdf/{userId}/{month}/{year}',
  },
  getLastSeenReportCSVFile: {
    method: 'get',
    path: '/v2/vehicles/download/lastSeenReportscsv/{userId}/{time}',
  },
  getLastSeenReportPDFFile: {
    method: 'get',
    path: '/v2/vehicles/download/lastSeenReportspdf/{userId}/{time}',
  },
  getTripWiseReportCSVFile: {
    method: 'get',
    path: '/v2/vehicles/download/tripWiseReportscsv/{fromDate}/{toDate}/{imei}',
  },
  getTripWiseReportPDFFile: {
    method: 'get',
    path: '/v2/vehicles/download/tripWiseReports/{fromDate}/{toDate}/{imei}',
  },

  // Fleet.
  getAllVehiclesMetaData: { method: 'get', path: '/v2/vehicles/vehiclesMetadata/{userId}' },
  getInitialVehicleDetails: { method: 'post', path: '/v2/vehicles/imei', body: true },
  getAllVehiclesByVehicleStatus: { method: 'get', path: '/v2/vehicles/get/{userId}/{status}' },
  getLiveLocationLink: { method: 'post', path: '/v4/vehiclereadings/shareLink', body: true },
  postS3Url: { method: 'post', path: '/v2/vehicles/update', body: true },
  getInsights: { method: 'get', path: '/v2/vehicles/insights/{userId}' },
  getVehicleReport: { method: 'get', path: '/v2/vehicles/{fromDate}/{toDate}/{imei}' },

  // App and vehicle settings.
  getAllVehiclesSettings: { method: 'get', path: '/v2/setting' },
  getVehicleSettingById: { method: 'get', path: '/v2/vehicleSetting/{regno}' },
  saveVehicleSettings: { method: 'update', path: '/v2/vehicleSetting', body: true },

  // Geofences and points of interest.
  getAllGeoFences: { method: 'get', path: '/v2/geoFence/getAllGeoFence/{userId}' },
  saveVehicleGeoFencing: { method: 'post', path: '/v2/geoFence/saveGeoFence/{userId}', body: true },
  deleteGeoFence: { method: 'remove', path: '/v2/geoFence/{id}' },
  deletePoi: { method: 'remove', path: '/v2/pointOfInterest', body: true },
  assignOrUnassignGeofence: { method: 'post', path: '/v2/vehicleGeoFences/{imei}', body: true },
  getAllPOI: { method: 'get', path: '/v2/pointOfInterest' },
  savePOI: { method: 'post', path: '/v2/pointOfInterest', body: true },

  // Alerts.
  gettingAlertsByUserId: { method: 'get', path: '/v2/alerts/{userId}' },
  getAllAlertsByAlertStatus: { method: 'get', path: '/v2/alerts/alertname/{userId}/{alertname}' },
  getAlertsByRegnoSearch: { method: 'get', path: '/v2/alerts/search/{userId}/{alertSearch}' },

  // Service requests.
  submitServiceRequestData: { method: 'post', path: '/v2/servicerequest/test', body: true },
  getServiceRequestsByUserId: { method: 'get', path: '/v2/servicerequest/getAllCommentsTest/{userId}' },

  // The backend's error log; `errorLogger` sends the same request.
  logErrors: { method: 'post', path: '/v2/log', body: true },
} as const satisfies Record<string, Operation>;

/**
 * The union of the table's keys: a new row adds its name here by itself, and renaming or removing
 * a row makes typed uses of the old name fail to compile.
 */
export type OperationName = keyof typeof operations;
/**
 * Keeps each row's own method and path literals, so other types can be worked out from a row, such
 * as its parameter names from its path. A flag is a member of just the rows that state it, so a
 * type has to test a row for it, for instance with a conditional type, before relying on it.
 */
export type Operations = typeof operations;
