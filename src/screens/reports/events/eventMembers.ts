// What the four event reports differ in; everything else they share.
import type { ComponentType } from 'react';
import {
  downloadActions,
  reportActions,
  type FileDownloadPayload,
  type RequestAction,
  type VehicleReportPayload,
} from '../../../effects/actions';
import type { ReportRow } from '../../../store';
import type { DownloadRange } from './eventDownloads';
import { GeofenceCard, IdleCard, IgnitionCard, OverSpeedCard } from './EventCards';

/**
 * EventReportScreen has the member among the dependencies of its loading effect, so a member must
 * be a constant of the module. One built anew during rendering would differ each time and start
 * another load at every render.
 */
export interface EventMember {
  /**
   * Spread into the text lookup in this order, key first.
   */
  title: readonly [key: string, fallback: string];
  /**
   * Only builds the action; the screen dispatches it, as it does for csv and pdf.
   */
  load: (payload: VehicleReportPayload) => RequestAction;
  /** Whether each later load clears the rows first (every screen clears when entered). */
  clearsBeforeEachLoad: boolean;
  /**
   * Has to suit the fields of the member's rows: 'idle-rows' reads startTime and endTime,
   * 'ignition-rows' reads time, and 'last-load' needs neither.
   */
  range: DownloadRange;
  csv: (payload: FileDownloadPayload) => RequestAction;
  pdf: (payload: FileDownloadPayload) => RequestAction;
  /** The PDF's title, a fixed English text the backend prints. */
  header: string;
  /**
   * Without an extension; the screen adds ".csv" or ".pdf".
   */
  fileName: string;
  Card: ComponentType<{ row: ReportRow }>;
  /** Every card's height with its margins, px. */
  cardPx: number;
}

/**
 * Its range runs from the first row's end to the last row's start, which counts on rows that come
 * oldest first.
 */
export const IDLE: EventMember = {
  title: ['idleReports', 'Idle Reports'],
  load: reportActions.getVehicleIdleReport,
  clearsBeforeEachLoad: true,
  range: 'idle-rows',
  csv: downloadActions.getIdleCsvFileByDate,
  pdf: downloadActions.getIdlePdfFileByDate,
  header: 'Idle Reports',
  fileName: 'idleReports',
  Card: IdleCard,
  cardPx: 144,
};

/**
 * The opposite order to idle: the last row gives the first day, so the rows are expected newest
 * first. Changing the days or the vehicle does not clear the earlier rows before the new request.
 */
export const IGNITION: EventMember = {
  title: ['ignitionReports', 'Ignition Reports'],
  load: reportActions.getVehicleIgnitionReport,
  clearsBeforeEachLoad: false,
  range: 'ignition-rows',
  csv: downloadActions.getIgnitionCsvFileByDate,
  pdf: downloadActions.getIgnitionPdfFileByDate,
  header: 'Ignition Reports',
  fileName: 'ignitionReports',
  Card: IgnitionCard,
  cardPx: 120,
};

export const GEOFENCE: EventMember = {
  title: ['GeoFenceReports', 'Geofence Reports'],
  load: reportActions.getVehicleGeofenceReport,
  clearsBeforeEachLoad: true,
  range: 'last-load',
  csv: downloadActions.getGeofenceCsvFileByDate,
  pdf: downloadActions.getGeofencePdfFileByDate,
  header: 'Geofence Report',
  fileName: 'geofenceReports',
  Card: GeofenceCard,
  cardPx: 136,
};

export const OVER_SPEED: EventMember = {
  title: ['OverSpeedReports', 'OverSpeed Reports'],
  load: reportActions.getVehicleOverspeedReport,
  clearsBeforeEachLoad: true,
  range: 'last-load',
  csv: downloadActions.getOverspeedCsvFileByDate,
  pdf: downloadActions.getOverspeedPdfFileByDate,
  header: 'Over Speed Report',
  fileName: 'overspeedReports',
  Card: OverSpeedCard,
  cardPx: 120,
};
