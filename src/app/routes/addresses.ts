import { matchPath } from 'react-router-dom';

/**
 * The addresses of the signed-in screens, apart from the route table so that the signed-out
 * layout can tell them without loading the screens' table (the route table's test holds the two
 * together). Tabs match exactly, every other screen by prefix.
 */
export const TAB_PATHS = ['/tabs/home', '/tabs/vehicles', '/tabs/alerts'] as const;
export const SUB_ROUTE_PATHS = [
  '/settings',
  '/newPoi',
  '/newgeofence',
  '/reports/daily_reports',
  '/reports/daywise_reports',
  '/reports/distance_reports',
  '/org/reports/distance_reports',
  '/reports/idle_reports',
  '/reports/ignition_reports',
  '/reports/geofence_reports',
  '/reports/overspeed_reports',
  '/reports/MIS_reports',
  '/reports/monthly_activity_reports',
  '/reports/last_seen_reports',
  '/reports/trip_wise_reports',
  '/reports/time_based_reports',
  '/tabs/vehicles/:id',
  '/vehiclesMap',
  '/serviceRequests',
  '/createServiceRequest',
  '/profile',
  '/resetpassword',
] as const;

export const SIGN_IN_PATH = '/login';

/** Whether a signed-in screen stands at `pathname`, as the signed-in layout routes it. */
export function isSignedInScreen(pathname: string): boolean {
  return (
    TAB_PATHS.some((path) => matchPath({ path, end: true }, pathname) !== null) ||
    SUB_ROUTE_PATHS.some((path) => matchPath({ path, end: false }, pathname) !== null)
  );
}

/** Where the signed-in layout leads an address that names no screen: its start screen. */
export const startScreenFor =
  (startPath: string) =>
  ({ pathname }: { pathname: string }): string | null =>
    isSignedInScreen(pathname) ? null : startPath;
