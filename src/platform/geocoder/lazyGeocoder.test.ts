import { describe, expect, it } from 'vitest';
import type { AddressListener, GeocoderSettings } from './geocoder';
import { lazyHttpGeocoder } from './lazyGeocoder';

const SETTINGS: GeocoderSettings = { geocoderUrl: 'http://geo', closenessMetres: 10, ratePerSecond: 1 };

/** Code that loads when told to (or fails), making a geocoder that records what reaches it. */
function controlledCode() {
  const reached: string[] = [];
  const withdrawn: string[] = [];
  // Keyed by "lat,lon", so a second lookup of one position would replace the first listener; each
  // test uses distinct positions.
  const listeners = new Map<string, AddressListener>();
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  const code = {
    createHttpGeocoder: () => ({
      lookup(latitude: unknown, longitude: unknown, listener: AddressListener) {
        const place = `${String(latitude)},${String(longitude)}`;
        reached.push(place);
        listeners.set(place, listener);
        return () => withdrawn.push(place);
      },
      urgentJson: async (url: string) => ({ answer: url }),
    }),
  };
  const load = () =>
    new Promise<typeof code>((resolve, reject) => {
      // The promise body runs at once, so an attempt can be counted right after the call that
      // caused it, with no waiting.
      attempts.push({ resolve: () => resolve(code), reject: () => reject(new Error('chunk not loaded')) });
    });
  // A zero timer fires only after the pending promise callbacks have run, so the held-back lookups
  // have been handed on by then.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return { load, attempts, reached, withdrawn, listeners, settle };
}

describe('the geocoder whose code loads on first use', () => {
  it('loads once, hands on the lookups asked meanwhile in order, and drops those withdrawn before', async () => {
    const code = controlledCode();
    const geocoder = lazyHttpGeocoder(SETTINGS, code.load);
    const heard: string[] = [];
    geocoder.lookup(17.1, 78.1, (text) => heard.push(`a:${text}`));
    const withdrawB = geocoder.lookup(17.2, 78.2, () => heard.push('b'));
    const withdrawC = geocoder.lookup(17.3, 78.3, () => heard.push('c'));
    withdrawB();
    expect(code.attempts).toHaveLength(1);

    code.attempts[0]?.resolve();
    await code.settle();
    expect(code.reached).toEqual(['17.1,78.1', '17.3,78.3']);
    code.listeners.get('17.1,78.1')?.('Road No 36');
    expect(heard).toEqual(['a:Road No 36']);
    // Withdrawn after the code came: the real geocoder hears it.
    withdrawC();
    expect(code.withdrawn).toEqual(['17.3,78.3']);
    // Once loaded, lookups go straight through.
    geocoder.lookup(17.4, 78.4, () => undefined);
    // Checked without settling: once the geocoder is made, a lookup reaches it in the same call.
    expect(code.reached).toHaveLength(3);
    expect(code.attempts).toHaveLength(1);
  });

  it('while its code cannot load, hears nothing and finds nothing, and tries again next time', async () => {
    const code = controlledCode();
    const geocoder = lazyHttpGeocoder(SETTINGS, code.load);
    geocoder.lookup(17.1, 78.1, () => undefined);
    const search = geocoder.urgentJson('http://geo/search?q=x');
    code.attempts[0]?.reject();
    // A failed load reaches the search as undefined, not as a rejection.
    await expect(search).resolves.toBeUndefined();
    expect(code.reached).toEqual([]);

    const again = geocoder.urgentJson('http://geo/search?q=y');
    expect(code.attempts).toHaveLength(2);
    code.attempts[1]?.resolve();
    await expect(again).resolves.toEqual({ answer: 'http://geo/search?q=y' });
  });
});
