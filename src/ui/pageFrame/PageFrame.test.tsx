// @vitest-environment jsdom
import './testing/domPolyfills';
import './testing/quietIonic';
import '@testing-library/jest-dom/vitest';
import { NavContext } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { addOutline, notifications, statsChart } from 'ionicons/icons';
import { useContext, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../store';
import { PageFrame } from './PageFrame';
import { PAGE_FRAME_TEST_IDS as IDS } from './testIds';
import type { PageFrameProps } from './types';

// `screen` searches the whole document body, so a frame left over from an earlier test would be
// found by the next one's queries and make `getByTestId` fail on duplicates.
afterEach(cleanup);

/**
 * What a test may set on the frame; `name` and `children` are left out because `renderFrame` fixes
 * both, and the layout tests look for exactly those texts.
 */
type Settings = Omit<PageFrameProps, 'name' | 'children'>;

/**
 * Draws a frame inside a store whose language texts are `texts`. With the default empty record
 * every label falls back to its English literal. `wrap` puts something around the frame but inside
 * the store's `Provider`, as the test of the back button does with a navigation context.
 */
function renderFrame(
  settings: Settings = {},
  texts: Record<string, string> = {},
  wrap = (n: ReactNode) => n,
) {
  const store = createAppStore({ preloadedState: { LANGUAGE_CHANGE: { LNG: 'Test', LNG_OBJ: texts } } });
  return render(
    <Provider store={store}>
      {wrap(
        <PageFrame name="Geofence Reports" {...settings}>
          <p>Report body</p>
        </PageFrame>,
      )}
    </Provider>,
  );
}

/** The accessible name of a control. */
function accessibleName(testId: string): string | null {
  return ariaOf(testId, 'aria-label');
}

/** An aria attribute of a control: the toolkit moves it from the host onto the button inside its
 * shadow root once the button has drawn. */
function ariaOf(testId: string, attribute: string): string | null {
  const host = screen.getByTestId(testId);
  // Before the inner button is drawn there is no value to read there, and the optional chain gives
  // undefined; an attribute missing from the inner button gives null. In both cases `??` falls
  // back to the host, so the result is null only when neither carries the attribute.
  return host.shadowRoot?.querySelector('button')?.getAttribute(attribute) ?? host.getAttribute(attribute);
}

/** Which toolbar side a control is on: the start buttons come before the title, the end ones after. */
function sideOf(testId: string): 'start' | 'end' {
  const title = screen.getByTestId(IDS.title);
  const control = screen.getByTestId(testId);
  // `compareDocumentPosition` returns a bit mask, so the flag is picked out with `&` and not
  // compared for equality. The bit is set when the control comes after the title in the document,
  // which means the end side. Both elements must exist, since `getByTestId` throws otherwise.
  return title.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING ? 'end' : 'start';
}

/**
 * Every button the layout table checks. A button missing from this list would be neither required
 * nor noticed when it appears by mistake.
 */
const BUTTONS = [IDS.menuButton, IDS.backButton, IDS.actionButton, IDS.addButton, IDS.notificationButton];
const noop = () => undefined;

describe('PageFrame layout', () => {
  it('shows the title in the toolbar and, by default, as the large title, with the body in the content', () => {
    renderFrame();
    expect(screen.getByTestId(IDS.title)).toHaveTextContent('Geofence Reports');
    expect(screen.getByTestId(IDS.largeTitle)).toHaveTextContent('Geofence Reports');
    expect(screen.getByTestId(IDS.content)).toContainElement(screen.getByText('Report body'));
  });

  it('leaves out the large title when showLargeHeader is false', () => {
    renderFrame({ showLargeHeader: false });
    expect(screen.getByTestId(IDS.title)).toHaveTextContent('Geofence Reports');
    expect(screen.queryByTestId(IDS.largeTitle)).toBeNull();
  });

  // Each row holds a case name, the settings and the expected side of each button. A button left
  // out of the last record must not be drawn, so an empty record, as for an add button flagged as
  // notification, expects no buttons at all.
  it.each<[string, Settings, Record<string, 'start' | 'end'>]>([
    ['no settings', {}, {}],
    ['a tab screen', { sideMenu: true, sideMenuPosition: 'end' }, { [IDS.menuButton]: 'end' }],
    ['the side-menu button by default', { sideMenu: true }, { [IDS.menuButton]: 'start' }],
    [
      'a report screen',
      { backButton: true, actionButton: true, actionButtonPosition: 'end', actionCsvClickEvent: noop },
      { [IDS.backButton]: 'start', [IDS.actionButton]: 'end' },
    ],
    [
      'the action button at the start',
      { actionButton: true, actionButtonPosition: 'start' },
      { [IDS.actionButton]: 'start' },
    ],
    [
      'the service request list',
      { backButton: true, addActionButton: true, actionButtonFlag: 'add' },
      { [IDS.backButton]: 'start', [IDS.addButton]: 'end' },
    ],
    ['an add button without a flag', { addActionButton: true }, { [IDS.addButton]: 'end' }],
    [
      'an add button flagged as notification',
      { addActionButton: true, actionButtonFlag: 'notification' },
      {},
    ],
    [
      'the dashboard',
      {
        sideMenu: true,
        sideMenuPosition: 'end',
        addActionNotificationButton: true,
        actionButtonFlag: 'notification',
        actionButtonPosition: 'end',
      },
      { [IDS.menuButton]: 'end', [IDS.notificationButton]: 'end' },
    ],
    [
      'a notification button flagged as add',
      { addActionNotificationButton: true, actionButtonFlag: 'add' },
      {},
    ],
  ])('shows the buttons that %s asks for, on their sides', (_case, settings, expected) => {
    renderFrame(settings);
    for (const id of BUTTONS) {
      // The second argument of `expect` is the failure message: it tells which button of the row
      // was wrong, as the loop runs the same check for five of them.
      if (expected[id] === undefined) expect(screen.queryByTestId(id), id).toBeNull();
      else expect(sideOf(id), id).toBe(expected[id]);
    }
  });

  it('offers pull-to-refresh only when onRefresh is set', () => {
    // A handler alone is not enough: the refresher depends on the `onRefresh` flag, which the
    // second render adds.
    renderFrame({ onRefreshHandler: noop });
    expect(screen.queryByTestId(IDS.refresher)).toBeNull();
    cleanup();
    renderFrame({ onRefresh: true, onRefreshHandler: noop });
    expect(screen.getByTestId(IDS.refresher)).toBeInTheDocument();
  });

  it('passes style settings to the page and the content area', () => {
    renderFrame({ className: 'report-page', contentProps: { className: 'report-content' } });
    expect(screen.getByTestId(IDS.content)).toHaveClass('report-content');
    // The page's class is looked for on the nearest `.ion-page` ancestor of the content, as the
    // page itself has no test id used here.
    expect(screen.getByTestId(IDS.content).closest('.ion-page')).toHaveClass('report-page');
  });

  it('draws the given icons at the given size, and its own icons otherwise', () => {
    renderFrame({
      actionButton: true,
      actionButtonIcon: statsChart,
      actionButtonIconSize: 34,
      addActionNotificationButton: true,
      actionNotificationButtonIcon: notifications,
    });
    const actionIcon = screen.getByTestId(IDS.actionButton).querySelector('ion-icon');
    expect(actionIcon).toHaveAttribute('icon', statsChart);
    // The size is given as the number 34 and `FrameIcon` turns it into the inline style `34px`.
    expect(actionIcon).toHaveStyle({ fontSize: '34px' });
    expect(screen.getByTestId(IDS.notificationButton).querySelector('ion-icon')).toHaveAttribute(
      'icon',
      notifications,
    );
    cleanup();
    renderFrame({ addActionButton: true });
    const addIcon = screen.getByTestId(IDS.addButton).querySelector('ion-icon');
    expect(addIcon).toHaveAttribute('icon', addOutline);
    // Without a size `FrameIcon` passes no style, so the attribute may be missing altogether; `??
    // ''` gives the negative check a string to search in that case.
    expect(addIcon?.getAttribute('style') ?? '').not.toContain('font-size');
  });
});

describe('PageFrame accessible names', () => {
  // The settings that bring out all five buttons. The PDF callback matters to the names: with a
  // download to offer, the action button is called "Download" and not "Actions". The count of 3
  // becomes part of the notification button's name, "Notifications (3)".
  const everyButton: Settings = {
    sideMenu: true,
    backButton: true,
    actionButton: true,
    actionPdfClickEvent: noop,
    addActionButton: true,
    addActionNotificationButton: true,
    actionNotificationLength: 3,
  };

  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'the English fallbacks',
      {},
      {
        [IDS.menuButton]: 'Menu',
        [IDS.backButton]: 'Back',
        [IDS.actionButton]: 'Download',
        [IDS.addButton]: 'Add',
        [IDS.notificationButton]: 'Notifications (3)',
      },
    ],
    [
      'the chosen language',
      { Menu: 'Menü', Back: 'Zurück', Download: 'Herunterladen', Add: 'Neu', Notifications: 'Mitteilungen' },
      {
        [IDS.menuButton]: 'Menü',
        [IDS.backButton]: 'Zurück',
        [IDS.actionButton]: 'Herunterladen',
        [IDS.addButton]: 'Neu',
        [IDS.notificationButton]: 'Mitteilungen (3)',
      },
    ],
  ])('names every icon-only button in %s', async (_case, texts, expected) => {
    renderFrame(everyButton, texts);
    // The label moves from the host to the inner button when the toolkit draws, so each name is
    // polled until it settles and not read just once.
    for (const [id, name] of Object.entries(expected))
      await waitFor(() => expect(accessibleName(id), id).toBe(name));
  });

  it('names an action button without downloads by what it is, and marks it as doing nothing', async () => {
    renderFrame({ actionButton: true });
    await waitFor(() => expect(accessibleName(IDS.actionButton)).toBe('Actions'));
    expect(ariaOf(IDS.actionButton, 'aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId(IDS.actionButton));
    // With neither download callback the popover is not rendered at all, so the tap has nothing to
    // open; the button has no click handler either.
    expect(document.querySelector('ion-popover')).toBeNull();
  });
});

describe('PageFrame controls', () => {
  it.each([
    ['add', { addActionButton: true }, IDS.addButton, 'actionButtonClickEvent'],
    [
      'notification',
      { addActionNotificationButton: true },
      IDS.notificationButton,
      'actionNotificationButtonClickEvent',
    ],
  ] as const)('runs the %s callback without argument on a tap', (_case, settings, testId, callbackName) => {
    const callback = vi.fn();
    renderFrame({ ...settings, [callbackName]: callback });
    fireEvent.click(screen.getByTestId(testId));
    expect(callback).toHaveBeenCalledTimes(1);
    // An empty argument list is part of the check: the click event must not leak into the
    // callback, which a handler passed straight to `onClick` would let happen.
    expect(callback).toHaveBeenCalledWith();
  });

  it.each([
    ['CSV', IDS.csv],
    ['PDF', IDS.pdf],
  ])(
    'runs the %s download from the action menu without argument and closes the menu',
    async (text, testId) => {
      const csv = vi.fn();
      const pdf = vi.fn();
      renderFrame({ actionButton: true, actionCsvClickEvent: csv, actionPdfClickEvent: pdf });
      expect(screen.queryByTestId(testId)).toBeNull();

      fireEvent.click(screen.getByTestId(IDS.actionButton));
      // The menu's contents are drawn only once the popover opens, after the tap has returned, so
      // the choice has to be waited for.
      const choice = await screen.findByTestId(testId);
      expect(choice).toHaveTextContent(text);
      fireEvent.click(choice);

      // Puts the callback of the tapped row first, so the same checks serve both rows: for "PDF",
      // `chosen` is `pdf` and `other` is `csv`.
      const [chosen, other] = text === 'CSV' ? [csv, pdf] : [pdf, csv];
      expect(chosen).toHaveBeenCalledTimes(1);
      expect(chosen).toHaveBeenCalledWith();
      expect(other).not.toHaveBeenCalled();
      // Choosing clears the opening before it runs the callback, but the popover takes its
      // contents away only after it has closed, so their absence is waited for.
      await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
    },
  );

  it('offers both downloads when only one is given, the other doing nothing', async () => {
    const pdf = vi.fn();
    renderFrame({ actionButton: true, actionPdfClickEvent: pdf });
    fireEvent.click(screen.getByTestId(IDS.actionButton));
    // The CSV entry is drawn disabled and without a click handler, so this tap neither runs a
    // callback nor closes the menu. That is why the PDF entry can be fetched next without waiting.
    fireEvent.click(await screen.findByTestId(IDS.csv));
    expect(pdf).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId(IDS.pdf));
    expect(pdf).toHaveBeenCalledWith();
  });

  // Each row holds the count and the badge text, null meaning no badge. A count of 0 is valid and
  // still goes into the accessible name, but the badge needs a count above 0; undefined is no
  // count at all.
  it.each<[number | undefined, string | null]>([
    [3, '3'],
    [0, null],
    [undefined, null],
  ])('shows the notification count %s', (count, shown) => {
    renderFrame({ addActionNotificationButton: true, actionNotificationLength: count });
    const badge = screen.queryByTestId(IDS.notificationCount);
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
  });

  it('goes back to the previous address, with the home tab as the default', () => {
    const goBack = vi.fn();
    function WithRouter({ children }: { children: ReactNode }) {
      // Keeps the rest of the surrounding navigation context and replaces just two members, so
      // that a router seems present and its `goBack` can be observed.
      const base = useContext(NavContext);
      return (
        <NavContext.Provider value={{ ...base, hasIonicRouter: () => true, goBack }}>
          {children}
        </NavContext.Provider>
      );
    }
    renderFrame({ backButton: true }, {}, (frame) => <WithRouter>{frame}</WithRouter>);
    fireEvent.click(screen.getByTestId(IDS.backButton));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Checks the first argument alone, the address to fall back on; further arguments that the
    // toolkit's back button may pass are left open.
    expect(goBack.mock.calls[0]?.[0]).toBe('/tabs/home');
  });
});
