// The page frame that gives most screens their header and content area, and the holder of the
// side-menu options that the tab in view hands to the side menu.
export { BACK_DEFAULT_HREF, PageFrame, SIDE_MENU_ID } from './PageFrame';
export { PAGE_FRAME_LABELS, usePageFrameLabels } from './labels';
export type { FrameText, PageFrameLabels } from './labels';
export { PAGE_FRAME_TEST_IDS } from './testIds';
export {
  INITIAL_SIDE_MENU_OPTIONS,
  SideMenuOptionsProvider,
  useSetSideMenuOptions,
  useSideMenuOptions,
} from './sideMenuOptions';
export type { SetSideMenuOptions } from './sideMenuOptions';
export { useTabSideMenu } from './useTabSideMenu';
export type {
  ActionButtonFlag,
  ActionIconSize,
  FrameCallback,
  FrameSide,
  PageFrameProps,
  SideMenuOption,
  SideMenuOptionsRecord,
} from './types';
