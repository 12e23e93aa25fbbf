// The page frame that gives most screens their header and content area, and the holder of the
// side-menu options that the tab in view hands to the side menu.
export { PageFrame, SIDE_MENU_ID } from './PageFrame';
export { useSideMenuOptions } from './sideMenuOptions';
export { useTabSideMenu } from './useTabSideMenu';
export type { SideMenuOption } from './types';
