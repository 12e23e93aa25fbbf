import type { SideMenuOption } from './pageFrame';

/** What the route table hands every screen it mounts. */
export interface RoutedScreenProps {
  /** True for the tab screens, false for sub-routes. */
  sideMenu: boolean;
  /** The tab's side-menu options; false for sub-routes. */
  sideMenuOptions: readonly SideMenuOption[] | false;
}
