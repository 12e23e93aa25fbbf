// A Leaflet map in jsdom for the adapter's tests: jsdom lays nothing out, so the map is given a
// phone-sized view by hand.
import L from 'leaflet';
import { vi } from 'vitest';

export function phoneMap(): { map: L.Map; element: HTMLElement; remove(): void } {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 600 });
  document.body.append(element);
  const map = L.map(element, { zoomAnimation: false, fadeAnimation: false }).setView([17.4346, 78.3834], 17);
  return {
    map,
    element,
    remove() {
      map.remove();
      element.remove();
    },
  };
}

/**
 * Display frames a test runs by hand: `requestAnimationFrame` only queues, `runFrame(now)` runs
 * what is queued. Call in `beforeEach`; `vi.unstubAllGlobals()` gives the real ones back.
 */
export function handFrames(): { pending: () => number; runFrame: (now: number) => void } {
  const frames = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  return {
    pending: () => frames.size,
    runFrame(now) {
      const queued = [...frames.values()];
      frames.clear();
      for (const callback of queued) callback(now);
    },
  };
}
