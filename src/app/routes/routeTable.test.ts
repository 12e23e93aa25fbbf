import { describe, expect, it } from 'vitest';
import { lookupIn } from '../../lib/text';
import { buildRouteTables } from './routeTable';

describe('route tables', () => {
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

  it('route every screen of the app', () => {
    expect(tables.subRoutes).toHaveLength(22);
    expect(tables.subRoutes.find((route) => route.path === '/profile')?.state).toEqual({ flag: 'preview' });
  });
});
