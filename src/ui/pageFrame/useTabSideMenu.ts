import { useEffect, useEffectEvent } from 'react';
import { useLocation } from 'react-router-dom';
import { useSetSideMenuOptions } from './sideMenuOptions';
import type { FrameSide, SideMenuOption } from './types';

/**
 * Hands a tab's side-menu options to the holder each time the address changes to exactly the
 * tab's own path. The tabs stay mounted side by side, so the path check picks the one in view;
 * the latest options, side and name are used, but only an address change hands them over.
 */
export function useTabSideMenu(
  options: readonly SideMenuOption[],
  side: FrameSide,
  pageName: string,
  tabPath: string,
): void {
  const { pathname } = useLocation();
  const setSideMenuOptions = useSetSideMenuOptions();
  const handOver = useEffectEvent(() => setSideMenuOptions({ options, side, pageName }));
  useEffect(() => {
    if (pathname === tabPath) handOver();
  }, [pathname, tabPath]);
}
