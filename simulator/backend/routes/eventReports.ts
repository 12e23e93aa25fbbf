/**
 * The event reports of one vehicle over a range of city days (idle, ignition, geofence and
 * over-speed), as JSON lists and as CSV and PDF downloads with a line per row of the list.
 */
import { DAY_MS } from '../../fleet/motion';
import type { Fleet } from '../../fleet/fleet';
import { geofenceEvents, idleEvents, ignitionEvents, overSpeedEvents } from '../../fleet/events';
import type { VehicleSpec } from '../../fleet/vehicles';
import { csvReply, pdfReply, type Column } from '../reportFiles';
import { failure, ok, type BackendContext, type BackendRoute, type Reply } from '../types';
import { cityDayStart, isReply, vehicleOf } from './trips';

/**
 * A source of event rows for one vehicle between two instants in milliseconds. The request's
 * instant comes last, so that what a report holds can depend on when it is asked for.
 */
type Events = (fleet: Fleet, v: VehicleSpec, from: number, to: number, now: number) => object[];
type Row = Record<string, unknown>;

/** The rows a range of days asks for: from the start of `fromDate` to the end of `toDate`. */
function eventsAsked(ctx: BackendContext, events: Events): Row[] | Reply {
  // The vehicle is settled before the dates, so a request with both wrong gets the vehicle's
  // refusal.
  const vehicle = vehicleOf(ctx);
  if (isReply(vehicle)) return vehicle;
  const from = cityDayStart(ctx.params.fromDate as string);
  const to = cityDayStart(ctx.params.toDate as string);
  // Only unreadable days are refused. A range that runs backwards still reaches `events`, with an
  // end at or before its start.
  if (from === undefined || to === undefined)
    return failure(ctx, 400, 'Invalid date range, expected YYYY-MM-DD/YYYY-MM-DD');
  // The end is the start of the day after `toDate`, which makes `toDate` inclusive: the same day
  // given twice spans one full day, not nothing.
  return events(ctx.state.fleet, vehicle, from, to + DAY_MS, ctx.now) as Row[];
}

/**
 * The member name is not checked against the rows, since Row allows any key. A misspelt name reads
 * undefined, and the file shows an empty cell.
 */
const column = (title: string, member: string): Column<Row> => ({ title, value: (row) => row[member] });

interface EventReport {
  /** The path's report name, as in "/v2/vehicles/{name}/..." and the download paths. */
  name: string;
  operation: string;
  events: Events;
  columns: Column<Row>[];
}

/**
 * An entry's `name` goes into its three paths and its file names, and its `operation` into three
 * operation names, so changing either one changes the interface that clients call.
 */
const REPORTS: EventReport[] = [
  {
    name: 'idleReports',
    operation: 'IdleReport',
    events: idleEvents,
    columns: [
      column('Registration', 'regno'),
      column('IMEI', 'imei'),
      column('Idle Time (hrs)', 'idleTime'),
      column('Start Time', 'startTime'),
      column('End Time', 'endTime'),
      column('Latitude', 'lat'),
      column('Longitude', 'lon'),
    ],
  },
  {
    name: 'ignitionReports',
    operation: 'IgnitionReport',
    events: ignitionEvents,
    columns: [
      column('Registration', 'regno'),
      column('IMEI', 'imei'),
      column('Ignition On', 'engineOn'),
      column('Time', 'time'),
      column('Latitude', 'lat'),
      column('Longitude', 'lon'),
    ],
  },
  {
    name: 'geofenceReports',
    operation: 'GeofenceReport',
    events: geofenceEvents,
    columns: [
      column('Alert', 'alertname'),
      column('Geofence', 'name'),
      column('Code', 'code'),
      column('Time', 'time'),
      column('Latitude', 'latitude'),
      column('Longitude', 'longitude'),
      column('IMEI', 'imei'),
    ],
  },
  {
    name: 'overspeedReports',
    operation: 'OverSpeedReport',
    events: overSpeedEvents,
    columns: [
      column('Registration', 'regno'),
      column('IMEI', 'imei'),
      column('Max Speed (kmph)', 'maxspeed'),
      column('Time', 'time'),
      column('Latitude', 'latitude'),
      column('Longitude', 'longitude'),
    ],
  },
];

const RANGE = '{fromDate}/{toDate}/{imei}';

/**
 * Each entry gives three routes. For idleReports these are getIdleReportByImei, then
 * getIdleCSVFile under "download/idleReportscsv" and getIdlePDFFile under
 * "download/idleReportspdf", with "Report" cut from the operation for the two files.
 */
export const eventReportRoutes: BackendRoute[] = REPORTS.flatMap((report): BackendRoute[] => [
  {
    method: 'GET',
    path: `/v2/vehicles/${report.name}/${RANGE}`,
    operation: `get${report.operation}ByImei`,
    access: 'session',
    handle(ctx) {
      const rows = eventsAsked(ctx, report.events);
      return isReply(rows) ? rows : ok(rows);
    },
  },
  {
    method: 'GET',
    path: `/v2/vehicles/download/${report.name}csv/${RANGE}`,
    operation: `get${report.operation.replace('Report', '')}CSVFile`,
    access: 'session',
    handle(ctx) {
      // The rows are worked out anew for the download, by the same function as the list, so both
      // apply the same checks and the same range.
      const rows = eventsAsked(ctx, report.events);
      return isReply(rows) ? rows : csvReply(`${report.name}.csv`, report.columns, rows);
    },
  },
  {
    method: 'GET',
    path: `/v2/vehicles/download/${report.name}pdf/${RANGE}/{header}`,
    operation: `get${report.operation.replace('Report', '')}PDFFile`,
    access: 'session',
    handle(ctx) {
      const rows = eventsAsked(ctx, report.events);
      // The path's `{header}` becomes the title printed above the table, while the file name stays
      // fixed per report.
      return isReply(rows)
        ? rows
        : pdfReply(`${report.name}.pdf`, ctx.params.header as string, report.columns, rows);
    },
  },
]);
