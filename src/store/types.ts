// Records held in the store's slices. They are deliberately loose: the backend sends more members than
// the app reads, and every member the app does not name is carried along untouched.

export type UnknownRecord = Record<string, unknown>;

// What the backend answers, typed by the decoders that check it (src/api/records).
import type { CanData } from '../api/records/vehicles';
import type { GeoFenceRecord } from '../api/records/geofences';
import type { AppSetting } from '../api/records/settings';
import type { LanguageEntry } from '../api/records/languages';
import type { LastTrips, ReadingsOfDay, TripsOfDay } from '../api/records/trips';
export type {
  AlertStatistic,
  DashboardRecord,
  ExpiryReminder,
  StatusCountRecord,
} from '../api/records/dashboard';
export type { AlertRecord } from '../api/records/alerts';
export type { GeoFenceRecord, PoiRecord } from '../api/records/geofences';
export type { LanguageEntry } from '../api/records/languages';
export type { ReportRow } from '../api/records/reports';
export type { ServiceRequestRecord } from '../api/records/serviceRequests';
export type { AppSetting, VehicleSettingsRecord } from '../api/records/settings';
export type { UserDetailsRecord, UserRecord } from '../api/records/user';
export type { LastTrips, Reading, ReadingsOfDay, TripRecord, TripsOfDay } from '../api/records/trips';
export type {
  CanData,
  CanReading,
  PositionRecord,
  VehicleLocationsRecord,
  VehicleRecord,
} from '../api/records/vehicles';

/** The vehicle open in the detail screen; it may exist before its `imei` is known (a share link can land first). */
export type CurrentVehicleRecord = {
  imei?: string;
  CURRENT_VEHICLE_GEO_FENCES?: readonly GeoFenceRecord[];
  canData?: CanData;
  tripsData?: TripsOfDay;
  combinedTrips?: ReadingsOfDay;
  lastTripsData?: LastTrips;
  [member: string]: unknown;
};

/** The settings list lands in the slice keyed by its list position ("0", "1", ...). */
export type AppSettingsRecord = Record<string, AppSetting>;

export type LanguageState = {
  LNG?: string;
  LNG_OBJ?: Record<string, string>;
  LNG_LIST?: readonly LanguageEntry[];
};

/** Shared screen state: the vehicle list's and the alert list's search texts and filters. */
export type UtilityRecord = {
  vehicleFilter?: string;
  searchQuery?: string;
  alertSearchQuery?: string;
  alertFilter?: string;
  [member: string]: unknown;
};

export type NotificationRecord = UnknownRecord;

/** Whatever a download handler stores; no screen reads it. */
export type DownloadedFile = unknown;

/** The newest live position and the live path of the view that holds the open channel. */
export type LiveRecord = UnknownRecord;

/** The phone bridge's device information merged with its app information. */
export type DeviceInfoRecord = UnknownRecord;

/** The type of a list slice before anything was stored in it. */
export type EmptyList = readonly never[];
