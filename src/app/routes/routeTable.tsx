/*
 * Ties each address of the signed-in app to the screen shown there. The screens are wrapped by
 * `lazyScreen` when this module loads, which imports none of their code yet; each import waits
 * until its screen is first shown. `buildRouteTables` then combines these fixed components with
 * labels and side menus in the language of the lookup it is given. It can be called again after a
 * language change without touching the components. The paths here must stay equal to those in
 * addresses.ts, which the signed-out side uses without loading this table.
 */
import { homeOutline, carSportOutline, alertCircleOutline } from 'ionicons/icons';
import type { ComponentType } from 'react';
import type { TextLookup } from '../../lib/text';
import type { SideMenuOption } from '../../ui/pageFrame';
import type { RoutedScreenProps } from '../../ui/routedScreen';
import { lazyScreen } from './lazyScreen';
import { tabSideMenus } from './sideMenus';

// The dashboard is the signed-in first screen; it loads beside the shell and its charts after it.
const DashboardScreen = lazyScreen(() => import('../../screens/dashboard/DashboardPage'));
/**
 * These wrappers stay at module level so that rebuilding the tables yields the same component
 * types. Made inside `buildRouteTables`, they would be new types on each call, and React would
 * unmount the open screen and lose its state.
 */
const VehiclesScreen = lazyScreen(() => import('../../screens/fleet/VehiclesPage'));
/**
 * Goes through the wrapper beside this file and not straight to the page, because the wrapper
 * provides the parts drawn in the detail's segments.
 */
const VehicleDetailScreen = lazyScreen(() => import('./VehicleDetailScreen'));
// Reached from the side menu only.
const ProfileScreen = lazyScreen(() => import('../../screens/account/ProfilePage'));
const ChangePasswordScreen = lazyScreen(() => import('../../screens/account/ChangePasswordPage'));
const FleetMapScreen = lazyScreen(() => import('../../screens/fleetMap/FleetMapPage'));
const NewPoiScreen = lazyScreen(() => import('../../screens/geofences/NewPoiPage'));
const NewGeofenceScreen = lazyScreen(() => import('../../screens/geofences/NewGeofencePage'));
const GeofenceSettingsScreen = lazyScreen(() => import('../../screens/geofences/GeofenceSettingsPage'));
const AlertsScreen = lazyScreen(() => import('../../screens/alerts/AlertsPage'));
const ServiceRequestsScreen = lazyScreen(() => import('../../screens/service/ServiceRequestsPage'));
const ServiceRequestFormScreen = lazyScreen(() => import('../../screens/service/ServiceRequestFormPage'));
const DailyReportScreen = lazyScreen(() => import('../../screens/reports/daily/DailyReportPage'));
const DayWiseReportScreen = lazyScreen(() => import('../../screens/reports/dayWise/DayWiseReportPage'));
const DistanceReportScreen = lazyScreen(() => import('../../screens/reports/distance/DistanceReportPage'));
const OrganisationDistanceScreen = lazyScreen(
  () => import('../../screens/reports/distance/OrganisationDistancePage'),
);
const TripWiseReportScreen = lazyScreen(() => import('../../screens/reports/tripWise/TripWiseReportPage'));
const TimeBasedReportScreen = lazyScreen(() => import('../../screens/reports/timeBased/TimeBasedReportPage'));
const LastSeenReportScreen = lazyScreen(() => import('../../screens/reports/lastSeen/LastSeenReportPage'));
const MisReportScreen = lazyScreen(() => import('../../screens/reports/mis/MisReportPage'));
const MonthlyReportScreen = lazyScreen(() => import('../../screens/reports/monthly/MonthlyReportPage'));
const IdleReportScreen = lazyScreen(() => import('../../screens/reports/events/IdleReportPage'));
const IgnitionReportScreen = lazyScreen(() => import('../../screens/reports/events/IgnitionReportPage'));
const GeofenceReportScreen = lazyScreen(() => import('../../screens/reports/events/GeofenceReportPage'));
const OverSpeedReportScreen = lazyScreen(() => import('../../screens/reports/events/OverSpeedReportPage'));

/**
 * One tab with all that is needed to draw it. The side menu list belongs to the tab and leaves out
 * the tab's own address.
 */
export interface TabRoute {
  label: string;
  component: ComponentType<RoutedScreenProps>;
  icon: string;
  /**
   * Has to equal the entry at the same position in `TAB_PATHS`, where it is matched exactly and
   * not as a prefix.
   */
  path: string;
  /** The tab that "/" opens. */
  default: boolean;
  sideMenuOptions: readonly SideMenuOption[];
  /** The side of the side menu while this tab is shown. */
  side: 'start' | 'end';
}

/**
 * A screen outside the tab bar, so it has no label, icon or side menu of its own. Its path is
 * matched as a prefix in `isSignedInScreen`.
 */
export interface SubRoute {
  path: string;
  component: ComponentType<RoutedScreenProps>;
}

/** The route tables in the current language: the three tabs, their side menus and every sub-route. */
export function buildRouteTables(t: TextLookup) {
  const { tab1SideMenu, tab2SideMenu, tab3SideMenu } = tabSideMenus(t);
  // The order is that of `TAB_PATHS`, and just one entry is the default. Labels go through `t`
  // with the English text as fallback, while paths are the same in every language.
  const tabRoutes: TabRoute[] = [
    {
      label: t('Home', 'Home'),
      component: DashboardScreen,
      icon: homeOutline,
      path: '/tabs/home',
      default: true,
      sideMenuOptions: tab1SideMenu,
      side: 'start',
    },
    {
      label: t('Vehicles', 'Vehicles'),
      component: VehiclesScreen,
      icon: carSportOutline,
      path: '/tabs/vehicles',
      default: false,
      sideMenuOptions: tab2SideMenu,
      side: 'start',
    },
    {
      label: t('Alerts', 'Alerts'),
      component: AlertsScreen,
      icon: alertCircleOutline,
      path: '/tabs/alerts',
      default: false,
      sideMenuOptions: tab3SideMenu,
      side: 'end',
    },
  ];

  // Same paths in the same order as `SUB_ROUTE_PATHS`. The vehicle detail shares its beginning
  // with the vehicles tab, which works because the tab matches exactly: "/tabs/vehicles/42" is no
  // match for the tab but matches "/tabs/vehicles/:id" with id "42", and "/tabs/vehicles" alone
  // lacks the id and stays with the tab.
  const subRoutes: SubRoute[] = [
    { path: '/settings', component: GeofenceSettingsScreen },
    { path: '/newPoi', component: NewPoiScreen },
    { path: '/newgeofence', component: NewGeofenceScreen },
    { path: '/reports/daily_reports', component: DailyReportScreen },
    { path: '/reports/daywise_reports', component: DayWiseReportScreen },
    { path: '/reports/distance_reports', component: DistanceReportScreen },
    { path: '/org/reports/distance_reports', component: OrganisationDistanceScreen },
    { path: '/reports/idle_reports', component: IdleReportScreen },
    { path: '/reports/ignition_reports', component: IgnitionReportScreen },
    { path: '/reports/geofence_reports', component: GeofenceReportScreen },
    { path: '/reports/overspeed_reports', component: OverSpeedReportScreen },
    { path: '/reports/MIS_reports', component: MisReportScreen },
    { path: '/reports/monthly_activity_reports', component: MonthlyReportScreen },
    { path: '/reports/last_seen_reports', component: LastSeenReportScreen },
    { path: '/reports/trip_wise_reports', component: TripWiseReportScreen },
    { path: '/reports/time_based_reports', component: TimeBasedReportScreen },
    { path: '/tabs/vehicles/:id', component: VehicleDetailScreen },
    { path: '/vehiclesMap', component: FleetMapScreen },
    { path: '/serviceRequests', component: ServiceRequestsScreen },
    { path: '/createServiceRequest', component: ServiceRequestFormScreen },
    { path: '/profile', component: ProfileScreen },
    { path: '/resetpassword', component: ChangePasswordScreen },
  ];

  // The menus are the same arrays that `tabRoutes` holds, given a second time by name.
  return { tabRoutes, subRoutes, tab1SideMenu, tab2SideMenu, tab3SideMenu };
}
