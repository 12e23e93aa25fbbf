/*
 * Builds the side menus of the three tabs from one set of eight options. A single call creates
 * each option once and places the same object in every list that shows it, so changing an option
 * in one menu would change it in the others. Labels are looked up in the current language, whereas
 * descriptions stay in English.
 */
import {
  carOutline,
  constructOutline,
  gridOutline,
  keyOutline,
  mapOutline,
  navigateCircleOutline,
  personCircleOutline,
  warningOutline,
} from 'ionicons/icons';
import type { TextLookup } from '../../lib/text';
import type { SideMenuOption } from '../../ui/pageFrame';

/**
 * As the key of the `Record` below, this union makes the compiler demand an option for each name
 * added here.
 */
type OptionName =
  | 'changePassword'
  | 'profile'
  | 'dashboard'
  | 'vehicles'
  | 'alerts'
  | 'geofencing'
  | 'fleetMap'
  | 'serviceRequests';

/** The eight side-menu options, labelled in the current language. */
function sideMenuOptions(t: TextLookup): Record<OptionName, SideMenuOption> {
  // Fills the shape shared by all options; each starts unselected.
  const option = (text: string, description: string, icon: string, url: string): SideMenuOption => ({
    selected: false,
    text,
    description,
    icon,
    url,
  });
  // Each url has to be a path of the route table, written identically, since the route table's
  // test looks it up by equality.
  return {
    changePassword: option(
      t('changePassword', 'Change Password'),
      'Opens Change Password Page',
      keyOutline,
      '/resetpassword',
    ),
    profile: option(
      t('ProfileDetails', 'Profile Details'),
      'Opens Profile Details Page',
      personCircleOutline,
      '/profile',
    ),
    dashboard: option(t('Dashboard', 'Dashboard'), 'Navigates to Dashboard page', gridOutline, '/tabs/home'),
    vehicles: option(t('Vehicles', 'Vehicles'), 'Navigates to Vehicles page', carOutline, '/tabs/vehicles'),
    alerts: option(t('Alerts', 'Alerts'), 'Navigates to Alerts page', warningOutline, '/tabs/alerts'),
    geofencing: option(
      t('GeoFencing', 'Geo Fencing'),
      'Opens Geo Fencing page',
      navigateCircleOutline,
      '/settings',
    ),
    fleetMap: option(
      t('AllVehiclesMapView', 'All Vehicles Map View'),
      'Opens Vehicles Map page',
      mapOutline,
      '/vehiclesMap',
    ),
    serviceRequests: option(
      t('ServiceRequests', 'Service Requests'),
      'Opens Service Requests Page',
      constructOutline,
      '/serviceRequests',
    ),
  };
}

/** Each tab's list: change password, profile, the two other tabs in tab order, geofencing, fleet map, service requests. */
export function tabSideMenus(t: TextLookup) {
  const o = sideMenuOptions(t);
  // The common tail of all three menus, kept in one place so that their order cannot drift apart.
  const rest = [o.geofencing, o.fleetMap, o.serviceRequests];
  return {
    tab1SideMenu: [o.changePassword, o.profile, o.vehicles, o.alerts, ...rest],
    tab2SideMenu: [o.changePassword, o.profile, o.dashboard, o.alerts, ...rest],
    tab3SideMenu: [o.changePassword, o.profile, o.dashboard, o.vehicles, ...rest],
  };
}
