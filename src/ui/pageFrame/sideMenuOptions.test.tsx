// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, useNavigate } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import {
  INITIAL_SIDE_MENU_OPTIONS,
  SideMenuOptionsProvider,
  useSetSideMenuOptions,
  useSideMenuOptions,
} from './sideMenuOptions';
import type { SideMenuOption, SideMenuOptionsRecord } from './types';
import { useTabSideMenu } from './useTabSideMenu';

// Unmounts each test's tree, so the next test's screen queries find one menu and one address
// field, not leftovers.
afterEach(cleanup);

const option = (text: string, url: string): SideMenuOption => ({
  selected: false,
  text,
  description: `Opens ${text}`,
  icon: 'icon',
  url,
});
/**
 * Both lists are created once, because the holder compares option lists by reference, not by
 * content.
 */
const HOME_OPTIONS = [option('Vehicles', '/tabs/vehicles'), option('Alerts', '/tabs/alerts')];
const ALERTS_OPTIONS = [option('Dashboard', '/tabs/home'), option('Vehicles', '/tabs/vehicles')];

describe('side-menu options holder', () => {
  // Reads both hooks in one callback, so the record and the setter come from the same render.
  const holder = () =>
    renderHook(() => ({ record: useSideMenuOptions(), set: useSetSideMenuOptions() }), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <SideMenuOptionsProvider>{children}</SideMenuOptionsProvider>
      ),
    });

  it('starts empty, on the start side, without a page name', () => {
    expect(holder().result.current.record).toEqual({ options: [], side: 'start', pageName: '' });
  });

  it('keeps what the setter hands over, and the setter stays the same function', () => {
    const { result } = holder();
    // Taken before the update, so the last check compares setters across the redraw that the new
    // record causes.
    const firstSetter = result.current.set;
    const record: SideMenuOptionsRecord = { options: ALERTS_OPTIONS, side: 'end', pageName: 'Alerts' };
    act(() => result.current.set(record));
    expect(result.current.record).toEqual(record);
    expect(result.current.set).toBe(firstSetter);
  });

  it.each([
    ['reader', useSideMenuOptions],
    ['setter', useSetSideMenuOptions],
  ])('refuses the %s outside the provider', (_case, hook) => {
    // React also logs an error thrown while rendering; the log is muted here and restored in the
    // finally block even if the expectation fails.
    const quiet = console.error;
    console.error = () => undefined;
    try {
      expect(() => renderHook(() => hook())).toThrow(/inside SideMenuOptionsProvider/);
    } finally {
      console.error = quiet;
    }
  });
});

describe('useTabSideMenu', () => {
  function Tab({
    options,
    side,
    name,
    path,
  }: {
    options: SideMenuOption[];
    side: 'start' | 'end';
    name: string;
    path: string;
  }) {
    useTabSideMenu(options, side, name, path);
    return null;
  }
  function Menu() {
    const { options, side, pageName } = useSideMenuOptions();
    return (
      <output data-testid="menu">{`${pageName}|${side}|${options.map((o) => o.text).join(',')}`}</output>
    );
  }
  // Navigation needs a hook inside the router, so a test changes the address by typing it into
  // this field.
  function GoTo() {
    const navigate = useNavigate();
    return <input aria-label="address" onChange={(event) => navigate(event.target.value)} />;
  }
  function ClearMenu() {
    const set = useSetSideMenuOptions();
    return <button onClick={() => set(INITIAL_SIDE_MENU_OPTIONS)}>clear</button>;
  }

  // Both tabs stay mounted, as the tab layout keeps them, so only the path decides.
  function renderTabs(start: string) {
    render(
      <MemoryRouter
        initialEntries={[start]}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        <SideMenuOptionsProvider>
          <Tab options={HOME_OPTIONS} side="start" name="Dashboard" path="/tabs/home" />
          <Tab options={ALERTS_OPTIONS} side="end" name="Alerts" path="/tabs/alerts" />
          <Menu />
          <GoTo />
          <ClearMenu />
        </SideMenuOptionsProvider>
      </MemoryRouter>,
    );
  }
  // The change event runs inside act, so the tabs' effects have finished before the menu is read.
  // React ignores a change to the value the field already holds, so successive addresses must
  // differ.
  const go = (address: string) =>
    fireEvent.change(screen.getByLabelText('address'), { target: { value: address } });
  const menu = () => screen.getByTestId('menu').textContent;

  it('hands over the options of the tab whose path is the address', () => {
    renderTabs('/tabs/home');
    expect(menu()).toBe('Dashboard|start|Vehicles,Alerts');
    // Both tabs' effects run again on the new address, but only the Alerts tab's path equals it,
    // so its list, side and name replace the others.
    go('/tabs/alerts');
    expect(menu()).toBe('Alerts|end|Dashboard,Vehicles');
  });

  // The Home tab never unmounts here, so its second hand-over comes from the address change, not
  // from a fresh mount.
  it('hands over again each time the address returns to the tab', () => {
    renderTabs('/tabs/home');
    go('/tabs/alerts');
    go('/tabs/home');
    expect(menu()).toBe('Dashboard|start|Vehicles,Alerts');
  });

  // The first address extends the tab's path and the second is a prefix of it, so both would slip
  // through a looser match than equality.
  it.each(['/tabs/home/123', '/tabs', '/profile'])('leaves the record alone at %s', (address) => {
    renderTabs('/tabs/home');
    // Clearing first makes an unwanted hand-over visible: without it the menu would still show the
    // Home options from the start, whether or not they were set again. An untouched record then
    // reads as an empty name, "start" and no entries.
    fireEvent.click(screen.getByText('clear'));
    go(address);
    expect(menu()).toBe('|start|');
  });
});
