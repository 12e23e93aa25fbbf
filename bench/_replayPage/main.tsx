// The route replay as the trip history's modal shows it, with a store, fake services and no tile
// service (tiles would time the network). The page times each step, counts the replay's step
// timers and display frames still pending, and opens and closes the view.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { createAppStore } from '../../src/store';
import { TestServices } from '../../src/ui/testing/TestServices';
import RouteReplay from '../../src/screens/replay/RouteReplay';

const STEP_PERIODS = new Set([1000, 250, 125, 62.5]);
const BLANK = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const TILES = { roadmap: BLANK, satellite: BLANK, hybrid: BLANK, terrain: BLANK };

const realSetTimeout = window.setTimeout.bind(window);
const realClearTimeout = window.clearTimeout.bind(window);
const realFrame = window.requestAnimationFrame.bind(window);
const realCancelFrame = window.cancelAnimationFrame.bind(window);
const stepTimers = new Set<number>();
const frames = new Set<number>();
const stepMs: number[] = [];

// A step timer is one armed with a step period. Its step runs inside flushSync, so React draws
// it and runs its effects (the marker's move, the panel) before the call returns: the time of the
// call is what the step costs, without the display frames and other tasks around it.
window.setTimeout = ((run: () => void, ms?: number, ...rest: unknown[]) => {
  if (typeof ms !== 'number' || !STEP_PERIODS.has(ms)) return realSetTimeout(run, ms, ...rest);
  const id = realSetTimeout(() => {
    stepTimers.delete(id);
    const started = performance.now();
    flushSync(run);
    stepMs.push(performance.now() - started);
  }, ms);
  stepTimers.add(id);
  return id;
}) as typeof window.setTimeout;
window.clearTimeout = ((id?: number) => {
  if (id !== undefined) stepTimers.delete(id);
  realClearTimeout(id);
}) as typeof window.clearTimeout;
window.requestAnimationFrame = (run) => {
  const id = realFrame((time) => {
    frames.delete(id);
    run(time);
  });
  frames.add(id);
  return id;
};
window.cancelAnimationFrame = (id) => {
  frames.delete(id);
  realCancelFrame(id);
};

let root: Root | null = null;
const element = document.getElementById('root') as HTMLElement;

Object.assign(window, {
  /** Shows the replay of `readings` in trip mode. */
  open(readings: unknown[]) {
    const store = createAppStore();
    root = createRoot(element);
    root.render(
      <Provider store={store}>
        <TestServices services={{ tiles: { tiles: TILES, tileAttributions: TILES } }}>
          <RouteReplay mode="trip" trips={readings} imei="359172052285883" regno="TS09EA1234" />
        </TestServices>
      </Provider>,
    );
  },
  close() {
    root?.unmount();
    root = null;
  },
  press(name: string) {
    const button = [...document.querySelectorAll('button')].find(
      (candidate) => candidate.getAttribute('aria-label') === name || candidate.textContent === name,
    );
    if (!button) throw new Error(`no button "${name}"`);
    button.click();
  },
  /** The step costs measured since the last call, in ms. */
  takeStepCosts: () => stepMs.splice(0),
  pending: () => ({ stepTimers: stepTimers.size, frames: frames.size }),
  elements: () => document.getElementsByTagName('*').length,
  /** One marker for each place the vehicle parked at: the day's, not its readings'. */
  parkingMarkers: () => document.querySelectorAll('img[alt="parking marker"]').length,
});
