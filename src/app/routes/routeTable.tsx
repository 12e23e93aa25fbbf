import { homeOutline, carSportOutline, alertCircleOutline } from 'ionicons/icons';
import type { ComponentType } from 'react';
import type { TextLookup } from '../../lib/text';
import type { SideMenuOption } from '../../platform/pageFrame';
import { PlannedScreen, type RoutedScreenProps } from '../../screens/shell/PlannedScreen';
import { tabSideMenus } from './sideMenus';

export interface TabRoute {
  label: string;
  component: ComponentType<RoutedScreenProps>;
  icon: string;
  path: string;
  default: boolean;
  isTab: true;
  sideMenu: true;
  sideMenuOptions: readonly SideMenuOption[];
  /** The side of the side menu while this tab is shown. */
  side: 'start' | 'end';
}

export interface SubRoute {
  path: string;
  component: ComponentType<RoutedScreenProps>;
  /** Navigation state the entry carries. */
  state?: Record<string, unknown>;
}

/** A stand-in screen with its title, until the real screen is routed here. */
const planned = (title: string): ComponentType<RoutedScreenProps> => {
  const Screen = (props: RoutedScreenProps) => <PlannedScreen {...props} title={title} />;
  Screen.displayName = `Planned(${title})`;
  return Screen;
};

/** The route tables in the current language: the three tabs, their side menus and every sub-route. */
export function buildRouteTables(t: TextLookup) {
  const { tab1SideMenu, tab2SideMenu, tab3SideMenu } = tabSideMenus(t);
  const tabRoutes: TabRoute[] = [
    {
      label: t('Home', 'Home'),
      component: planned(t('Dashboard', 'Dashboard')),
      icon: homeOutline,
      path: '/tabs/home',
      default: true,
      isTab: true,
      sideMenu: true,
      sideMenuOptions: tab1SideMenu,
      side: 'start',
    },
    {
      label: t('Vehicles', 'Vehicles'),
      component: planned(t('Vehicles', 'Vehicles')),
      icon: carSportOutline,
      path: '/tabs/vehicles',
      default: false,
      isTab: true,
      sideMenu: true,
      sideMenuOptions: tab2SideMenu,
      side: 'start',
    },
    {
      label: t('Alerts', 'Alerts'),
      component: planned(t('Alerts', 'Alerts')),
      icon: alertCircleOutline,
      path: '/tabs/alerts',
      default: false,
      isTab: true,
      sideMenu: true,
      sideMenuOptions: tab3SideMenu,
      side: 'end',
    },
  ];

  const subRoutes: SubRoute[] = [
    { path: '/settings', component: planned(t('GeoFencing', 'Geo Fencing')) },
    { path: '/newPoi', component: planned(t('NewPOI', 'New POI')) },
    { path: '/newgeofence', component: planned(t('NewGeofence', 'New Geofence')) },
    { path: '/reports/daily_reports', component: planned(t('DailyReport', 'Daily Report')) },
    { path: '/reports/daywise_reports', component: planned(t('DayWiseReport', 'Day Wise Report')) },
    { path: '/reports/distance_reports', component: planned(t('DistanceReport', 'Distance Report')) },
    {
      path: '/org/reports/distance_reports',
      component: planned(t('OrganizationDistanceReport', 'Organization Distance Report')),
    },
    { path: '/reports/idle_reports', component: planned(t('IdleReport', 'Idle Report')) },
    { path: '/reports/ignition_reports', component: planned(t('IgnitionReport', 'Ignition Report')) },
    { path: '/reports/geofence_reports', component: planned(t('GeofenceReport', 'Geofence Report')) },
    { path: '/reports/overspeed_reports', component: planned(t('OverSpeedReport', 'Over Speed Report')) },
    { path: '/reports/MIS_reports', component: planned(t('MISReport', 'MIS Report')) },
    {
      path: '/reports/monthly_activity_reports',
      component: planned(t('MonthlyActivityReport', 'Monthly Activity Report')),
    },
    { path: '/reports/last_seen_reports', component: planned(t('LastSeenReport', 'Last Seen Report')) },
    { path: '/reports/trip_wise_reports', component: planned(t('TripWiseReport', 'Trip Wise Report')) },
    { path: '/reports/time_based_reports', component: planned(t('TimeBasedReport', 'Time Based Report')) },
    { path: '/tabs/vehicles/:id', component: planned(t('VehicleDetails', 'Vehicle Details')) },
    { path: '/vehiclesMap', component: planned(t('AllVehiclesMapView', 'All Vehicles Map View')) },
    { path: '/serviceRequests', component: planned(t('ServiceRequests', 'Service Requests')) },
    {
      path: '/createServiceRequest',
      component: planned(t('CreateServiceRequest', 'Create Service Request')),
    },
    {
      path: '/profile',
      component: planned(t('ProfileDetails', 'Profile Details')),
      state: { flag: 'preview' },
    },
    { path: '/resetpassword', component: planned(t('changePassword', 'Change Password')) },
  ];

  return { tabRoutes, subRoutes, tab1SideMenu, tab2SideMenu, tab3SideMenu };
}

export type RouteTables = ReturnType<typeof buildRouteTables>;
