// @vitest-environment jsdom
import type L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fitWhenSized } from './fitWhenSized';

/** A ResizeObserver whose reports the test sends. */
let report: (width: number, height: number) => void;
// Constructing the observer assigns `report`, so a test must call `fitWhenSized` before it reports
// a size; each new observer takes `report` over.
beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private connected = true;
      constructor(callback: ResizeObserverCallback) {
        report = (width, height) => {
          // Reports after `disconnect()` are dropped, as a real observer would send none.
          if (this.connected)
            callback([{ contentRect: { width, height } } as ResizeObserverEntry], this as never);
        };
      }
      observe() {}
      disconnect() {
        this.connected = false;
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('fitWhenSized', () => {
  const fakeMap = () =>
    ({ invalidateSize: vi.fn() }) as unknown as L.Map & { invalidateSize: ReturnType<typeof vi.fn> };

  it('waits for a width and a height, then measures the map and acts once', () => {
    const map = fakeMap();
    const action = vi.fn();
    fitWhenSized(map, document.createElement('div'), action);
    report(0, 0);
    // A width alone is not enough: 390 by 0 still fails the height check, so the wait goes on. The
    // first report with both, 390 by 600, acts and disconnects, and the 700 one changes nothing.
    report(390, 0);
    expect(action).not.toHaveBeenCalled();
    report(390, 600);
    report(390, 700);
    expect(map.invalidateSize).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith(map);
  });

  it('never acts once given up', () => {
    const action = vi.fn();
    const giveUp = fitWhenSized(fakeMap(), document.createElement('div'), action);
    // Giving up comes before any size is reported, so the later usable size must find nobody
    // listening.
    giveUp();
    report(390, 600);
    expect(action).not.toHaveBeenCalled();
  });
});
