/*
 * Checks the generated client against a hand-written table of what each operation must send. The
 * first test compares the names on both sides; the second then calls each operation with the same
 * surplus of arguments and inspects the single recorded request. Since everything is offered to
 * every call, a parameter or body that leaks into the wrong request shows up as a difference from
 * its row.
 */
import { describe, expect, it } from 'vitest';
import { createApiClient } from './client';
import { operations, type OperationName } from './operations';
import { json, recordingFetch } from './testing/recordingFetch';

const BASE = 'https://backend.test/api';

// One value per path parameter name of the catalogue; every call gets all of them and must use only
// the ones its path names.
const params = {
  userId: 42,
  imei: '861234567890123',
  date: '2024-05-01',
  fromDate: '2024-05-01',
  toDate: '2024-05-31',
  header: 'Daily Report',
  month: 5,
  year: 2024,
  time: 30,
  status: 'Moving',
  regno: 'KA01AB1234',
  id: 17,
  alertname: 'Overspeed',
  alertSearch: 'KA01',
  stamp: 1714560000,
};

/**
 * Read from `params`, so the expected paths follow when the sample value changes.
 */
const imei = params.imei;
/**
 * Gives '2024-05-01/2024-05-31', the order in which the report paths take their dates.
 */
const range = `${params.fromDate}/${params.toDate}`;
const rangeImei = `${range}/${imei}`;
/**
 * User, month and year, written out by hand: it must be changed together with `userId`, `month`
 * and `year` in `params`. The month has no leading zero because the number 5 is sent as '5'.
 */
const monthly = '42/5/2024';

/**
 * The HTTP verbs as they go over the wire, not the names in the catalogue's `method`: 'update' has
 * to arrive as PUT and 'remove' as DELETE.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Leaving out the fourth element is itself an expectation: the request must then have no body,
 * although the call was given one.
 */
type Row = [name: OperationName, method: Method, path: string, sendsBody?: 'body'];

/**
 * Kept as literal text and not built from `operations`, because a derived table would agree with
 * any mistake made there. Paths are relative to `BASE` and already encoded: the header 'Daily
 * Report' is expected as 'Daily%20Report'. A new operation needs a row here too.
 */
const catalogue: Row[] = [
  ['validateUser', 'POST', '/auth/login', 'body'],
  ['saveUserSession', 'POST', '/v2/user/session', 'body'],
  ['saveFireBaseTokenInfo', 'POST', '/v2/user/sessionUpdateApi/42', 'body'],
  ['saveUserLogOutDetails', 'POST', '/v2/user/logout/42', 'body'],
  ['saveEmailSession', 'POST', '/v2/users/sendotp', 'body'],
  ['saveOtpSession', 'POST', '/v2/users/verifyotp', 'body'],
  ['saveChangedPassword', 'POST', '/v2/users/updatePassword', 'body'],
  ['saveAndPostUserDetails', 'POST', '/v2/users/saveUser', 'body'],
  ['getUserInfoThroughJavaEndpoint', 'GET', '/v2/users/userInfo/42'],
  ['updateUserProfileImageData', 'POST', '/v2/users/userImageUpdate', 'body'],

  ['getCurrentVehicleTrips', 'GET', `/v4/vehiclereadings/trip/2024-05-01/${imei}`],
  ['getCurrentVehicleLastTrip', 'GET', `/v4/vehiclereadings/lastTrip/${imei}`],
  ['getCompleteTripDataofvehicle', 'GET', `/v4/vehiclereadings/complete/2024-05-01/${imei}`],
  ['getCurrentVehicleGeoFencesByImei', 'GET', `/v2/vehicleGeoFences/findByImei/${imei}`],
  ['getVehicleAdditionalinformation', 'GET', `/v2/vehicles/imei/${imei}`],
  ['getDistanceTripsOfVehicle', 'GET', `/v2/vehicles/gettrips/${imei}`],
  ['getLocationInfoOfAllVehicles', 'GET', '/v2/vehicles/userid/42'],
  ['getDashboardVehicleStatusData', 'GET', '/v2/vehicles/count/42'],
  ['getAS14OExpiryDataDetails', 'GET', '/v6/ekyc/getExpiryNavDetails/42'],
  ['getAlertsStatistics', 'GET', '/v2/vehicles/max/alert/vehicle/42'],
  ['getServiceRequestStatistics', 'GET', '/v9/statistics/service/requests/42'],

  ['getDistanceReports', 'GET', `/v2/vehicles/getDistanceReports/${rangeImei}`],
  ['getOrganizationDistanceReports', 'GET', `/v2/vehicles/organization/distance/report/${range}/42`],
  ['getIgnitionReportByImei', 'GET', `/v2/vehicles/ignitionReports/${rangeImei}`],
  ['getIdleReportByImei', 'GET', `/v2/vehicles/idleReports/${rangeImei}`],
  ['getGeofenceReportByImei', 'GET', `/v2/vehicles/geofenceReports/${rangeImei}`],
  ['getOverSpeedReportByImei', 'GET', `/v2/vehicles/overspeedReports/${rangeImei}`],
  ['getTripWiseReports', 'GET', `/v2/vehicles/getTripWiseReports/${rangeImei}`],
  ['getTimeBasedReportByImei', 'GET', `/v4/vehiclereadings/distance/${rangeImei}`],
  ['getMonthlyReport', 'GET', `/v2/vehicles/monthlyActivity/${monthly}`],
  ['getLastSeenReportWithUserId', 'GET', '/v2/vehicles/lastSeenReports/42/30'],
  ['getMISReportByUserid', 'GET', `/v6/ekyc/getNavDetailsByUserid/${range}/42`],
  ['getMISReportPdfFile', 'GET', `/v6/ekyc/download/ekycpdf/${imei}/1714560000`],

  ['getExportCsvFile', 'GET', `/v2/vehicles/download/${rangeImei}`],
  ['getPDFFile', 'GET', `/v2/vehicles/download/reports/${rangeImei}/Daily%20Report`],
  ['getDistanceCSVFile', 'GET', `/v2/vehicles/download/distanceReports.csv/${rangeImei}`],
  ['getDistancePDFFile', 'GET', `/v2/vehicles/download/distanceReports/${rangeImei}/Daily%20Report`],
  ['getDistanceCSVFileOfUser', 'GET', `/v2/vehicles/download/distanceReports.csvuser/${range}/42`],
  ['getDistancePDFFileOfUser', 'GET', `/v2/vehicles/download/distanceReportsuser/${range}/42/Daily%20Report`],
  ['getIgnitionCSVFile', 'GET', `/v2/vehicles/download/ignitionReportscsv/${rangeImei}`],
  ['getIgnitionPDFFile', 'GET', `/v2/vehicles/download/ignitionReportspdf/${rangeImei}/Daily%20Report`],
  ['getIdleCSVFile', 'GET', `/v2/vehicles/download/idleReportscsv/${rangeImei}`],
  ['getIdlePDFFile', 'GET', `/v2/vehicles/download/idleReportspdf/${rangeImei}/Daily%20Report`],
  ['getGeofenceCSVFile', 'GET', `/v2/vehicles/download/geofenceReportscsv/${rangeImei}`],
  ['getGeofencePDFFile', 'GET', `/v2/vehicles/download/geofenceReportspdf/${rangeImei}/Daily%20Report`],
  ['getOverSpeedCSVFile', 'GET', `/v2/vehicles/download/overspeedReportscsv/${rangeImei}`],
  ['getOverSpeedPDFFile', 'GET', `/v2/vehicles/download/overspeedReportspdf/${rangeImei}/Daily%20Report`],
  ['getMonthlyCSVFile', 'GET', `/v2/vehicles/download/monthlyActivityReportscsv/${monthly}`],
  ['getMonthlyPDFFile', 'GET', `/v2/vehicles/download/monthlyActivityReportspdf/${monthly}`],
  ['getLastSeenReportCSVFile', 'GET', '/v2/vehicles/download/lastSeenReportscsv/42/30'],
  ['getLastSeenReportPDFFile', 'GET', '/v2/vehicles/download/lastSeenReportspdf/42/30'],
  ['getTripWiseReportCSVFile', 'GET', `/v2/vehicles/download/tripWiseReportscsv/${rangeImei}`],
  ['getTripWiseReportPDFFile', 'GET', `/v2/vehicles/download/tripWiseReports/${rangeImei}`],

  ['getAllVehiclesMetaData', 'GET', '/v2/vehicles/vehiclesMetadata/42'],
  ['getInitialVehicleDetails', 'POST', '/v2/vehicles/imei', 'body'],
  ['getAllVehiclesByVehicleStatus', 'GET', '/v2/vehicles/get/42/Moving'],
  ['getLiveLocationLink', 'POST', '/v4/vehiclereadings/shareLink', 'body'],
  ['postS3Url', 'POST', '/v2/vehicles/update', 'body'],
  ['getInsights', 'GET', '/v2/vehicles/insights/42'],
  ['getVehicleReport', 'GET', `/v2/vehicles/${rangeImei}`],
  ['getAllVehiclesSettings', 'GET', '/v2/setting'],
  ['getVehicleSettingById', 'GET', '/v2/vehicleSetting/KA01AB1234'],
  ['saveVehicleSettings', 'PUT', '/v2/vehicleSetting', 'body'],
  ['getAllGeoFences', 'GET', '/v2/geoFence/getAllGeoFence/42'],
  ['saveVehicleGeoFencing', 'POST', '/v2/geoFence/saveGeoFence/42', 'body'],
  ['deleteGeoFence', 'DELETE', '/v2/geoFence/17'],
  ['deletePoi', 'DELETE', '/v2/pointOfInterest', 'body'],
  ['assignOrUnassignGeofence', 'POST', `/v2/vehicleGeoFences/${imei}`, 'body'],
  ['getAllPOI', 'GET', '/v2/pointOfInterest'],
  ['savePOI', 'POST', '/v2/pointOfInterest', 'body'],
  ['gettingAlertsByUserId', 'GET', '/v2/alerts/42'],
  ['getAllAlertsByAlertStatus', 'GET', '/v2/alerts/alertname/42/Overspeed'],
  ['getAlertsByRegnoSearch', 'GET', '/v2/alerts/search/42/KA01'],
  ['submitServiceRequestData', 'POST', '/v2/servicerequest/test', 'body'],
  ['getServiceRequestsByUserId', 'GET', '/v2/servicerequest/getAllCommentsTest/42'],
  ['logErrors', 'POST', '/v2/log', 'body'],
];

describe('operation catalogue', () => {
  it('lists every operation of the client once', () => {
    // The `Row` type already refuses unknown names at compile time, but not a forgotten or
    // repeated one; comparing the sorted lists catches both. Sorting leaves the two tables free to
    // differ in order.
    expect(catalogue.map(([name]) => name).sort()).toEqual(Object.keys(operations).sort());
  });

  // The title's three %s take the name, method and path of the row; the body mark does not appear
  // in it.
  it.each(catalogue)('%s sends %s %s', async (name, method, path, sendsBody) => {
    // Echoing the name gives each operation a different answer, so the check on the result shows
    // that the decoded body of this very request reaches the caller.
    const { fetch, requests } = recordingFetch(() => json({ echoed: name }));
    const api = createApiClient({ baseUrl: BASE, getToken: () => 'session-token', fetch });
    // `probe` is the member that sign-in must drop, while the other operations with a body must
    // pass it on untouched.
    const body = { username: 'alice', password: 'pw', probe: name };

    // Every operation is offered every parameter and a body; the table says which it may use.
    const call = api[name] as (args: object) => Promise<unknown>;
    await expect(call({ ...params, body })).resolves.toEqual({ echoed: name });

    // Exactly one: an operation neither repeats its request nor sends another beside it.
    expect(requests).toHaveLength(1);
    const [sent] = requests;
    expect(sent).toMatchObject({ method, url: BASE + path });
    // Sign-in sends the two credentials alone, whatever else its argument holds.
    const expectedBody = name === 'validateUser' ? { username: 'alice', password: 'pw' } : body;
    // For a row without the body mark this demands that the offered body was left out, not sent as
    // null or an empty object.
    expect(sent?.body).toEqual(sendsBody ? expectedBody : undefined);
    // Expected on GET and on requests without a body as well, since the core adds its JSON headers
    // whatever the method.
    expect(sent?.headers['content-type']).toBe('application/json');
    // The sign-in request is the one call sent without the session.
    expect(sent?.headers.authorization).toBe(name === 'validateUser' ? undefined : 'Bearer session-token');
  });
});
