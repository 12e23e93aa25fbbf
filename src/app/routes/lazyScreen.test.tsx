// @vitest-environment jsdom
import '../../ui/pageFrame/testing/domPolyfills';
import '../../ui/pageFrame/testing/quietIonic';
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../store';
import { lazyScreen } from './lazyScreen';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The getter is replaced because `navigator.onLine` is read-only; `restoreAllMocks` puts the real
 * one back after each test.
 */
const online = (value: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(value);
const loadedScreen = { default: () => <p>Alerts list</p> };

/**
 * The screen is made inside the helper, so each test gets a lazy part of its own and no module
 * loaded in one test can satisfy another.
 */
function renderScreen(load: () => Promise<typeof loadedScreen>) {
  const Screen = lazyScreen(load);
  render(
    <Provider store={createAppStore()}>
      <Screen sideMenu sideMenuOptions={false} />
    </Provider>,
  );
}

describe('a lazily loaded screen', () => {
  it('tries no import while offline, then loads once when the browser is back online', async () => {
    online(false);
    const load = vi.fn(() => Promise.resolve(loadedScreen));
    renderScreen(load);
    expect(await screen.findByTestId('unavailable-notice')).toBeInTheDocument();
    expect(screen.queryByTestId('unavailable-restart')).toBeNull();
    expect(load).not.toHaveBeenCalled();

    online(true);
    act(() => {
      window.dispatchEvent(new Event('online'));
      // The second event comes before the import has settled and must not start another one, hence
      // the count of one below.
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('Alerts list')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed import offers a restart beside the retry, and the retry imports afresh', async () => {
    online(true);
    // Keeps any warning about the staged failure out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first call rejects. Two calls in the end show that the retry ran `load` again
    // instead of reusing the rejected promise.
    const load = vi
      .fn<() => Promise<typeof loadedScreen>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(loadedScreen);
    renderScreen(load);
    expect(await screen.findByTestId('unavailable-restart')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('unavailable-retry'));
    expect(await screen.findByText('Alerts list')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
