/*
 * Builds the route tables once and checks them against the side menus and against the address
 * lists in addresses.ts. The last check matters because those lists are written out separately, so
 * a screen added on one side only fails here.
 */
import { describe, expect, it } from 'vitest';
import { lookupIn } from '../../lib/text';
import { SUB_ROUTE_PATHS, TAB_PATHS } from './addresses';
import { buildRouteTables } from './routeTable';

describe('route tables', () => {
  // Only 'Vehicles' has a translation, so the other labels show the English fallback.
  const tables = buildRouteTables(lookupIn({ Vehicles: 'Vehículos' }));
  const urls = (menu: readonly { url: string }[]) => menu.map((option) => option.url);

  it('give every tab a side menu with the two other tabs in tab order', () => {
    const rest = ['/settings', '/vehiclesMap', '/serviceRequests'];
    expect(urls(tables.tab1SideMenu)).toEqual([
      '/resetpassword',
      '/profile',
      '/tabs/vehicles',
      '/tabs/alerts',
      ...rest,
    ]);
    expect(urls(tables.tab2SideMenu)).toEqual([
      '/resetpassword',
      '/profile',
      '/tabs/home',
      '/tabs/alerts',
      ...rest,
    ]);
    expect(urls(tables.tab3SideMenu)).toEqual([
      '/resetpassword',
      '/profile',
      '/tabs/home',
      '/tabs/vehicles',
      ...rest,
    ]);
  });

  it('label in the current language, falling back to English', () => {
    expect(tables.tabRoutes.map((tab) => tab.label)).toEqual(['Home', 'Vehículos', 'Alerts']);
    expect(tables.tabRoutes.filter((tab) => tab.default).map((tab) => tab.path)).toEqual(['/tabs/home']);
  });

  it('route every screen of the app, and every side menu option leads to one of them', () => {
    expect(tables.subRoutes).toHaveLength(22);
    // Holds the paths as written, so a menu url has to equal a route path; a mere prefix would be
    // reported.
    const routed = new Set([...tables.tabRoutes, ...tables.subRoutes].map((route) => route.path));
    const menus = [tables.tab1SideMenu, tables.tab2SideMenu, tables.tab3SideMenu];
    expect(menus.flatMap(urls).filter((url) => !routed.has(url))).toEqual([]);
  });

  it('route exactly the addresses the signed-out layout keeps for after the sign-in', () => {
    // The comparison includes order, so a new route goes at the same position in both lists.
    expect(tables.tabRoutes.map((tab) => tab.path)).toEqual(TAB_PATHS);
    expect(tables.subRoutes.map((route) => route.path)).toEqual(SUB_ROUTE_PATHS);
  });
});
