// The reverse geocoder over HTTP, the same in the browser and in the phone's web view. Every label
// of the app asks through one instance: answers are cached by closeness, a place already being
// asked for is not asked again, and requests wait in one queue that starts them no faster than
// the rate allows. A request whose labels all left the screen before it started is dropped.
import type { AddressListener, GeocoderSettings, ReverseGeocoder } from './geocoder';
import { addressTextOf, reverseUrl, usableCoordinate } from './nominatim';
import { PlaceCache, type Place } from './placeCache';
import { RateGate } from './rateGate';

type Timer = ReturnType<typeof setTimeout>;

export interface GeocoderDeps {
  fetch?: typeof fetch;
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => Timer;
  clearTimer?: (timer: Timer) => void;
  /** How long one request may take before it counts as failed. */
  timeoutMs?: number;
}

interface Lookup {
  state: 'queued' | 'asking' | 'known';
  /** The address once known; null when the service knows none for the place. */
  address: string | null;
  listeners: Set<AddressListener>;
}

const NOTHING = () => undefined;

export function createHttpGeocoder(settings: GeocoderSettings, deps: GeocoderDeps = {}): ReverseGeocoder {
  const doFetch = deps.fetch ?? ((input, init) => fetch(input, init));
  const now = deps.now ?? (() => Date.now());
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = deps.clearTimer ?? ((timer) => clearTimeout(timer));
  const timeoutMs = deps.timeoutMs ?? 15_000;
  const closeness =
    Number.isFinite(settings.closenessMetres) && settings.closenessMetres >= 0
      ? settings.closenessMetres
      : 10;
  const cache = new PlaceCache<Lookup>(closeness);
  const gate = new RateGate(settings.ratePerSecond);
  const queue: Place<Lookup>[] = [];
  let wakeUp: Timer | null = null;

  function pump() {
    if (wakeUp !== null) return;
    while (queue.length > 0) {
      const wait = gate.waitMs(now());
      if (wait > 0) {
        wakeUp = setTimer(() => {
          wakeUp = null;
          pump();
        }, wait);
        return;
      }
      const place = queue.shift() as Place<Lookup>;
      gate.take(now());
      void ask(place);
    }
  }

  async function ask(place: Place<Lookup>) {
    const lookup = place.value;
    lookup.state = 'asking';
    const controller = new AbortController();
    const timer = setTimer(() => controller.abort(), timeoutMs);
    let answered = false;
    let address: string | null = null;
    try {
      const response = await doFetch(reverseUrl(settings.geocoderUrl, place.lat, place.lon), {
        signal: controller.signal,
      });
      if (response.ok) {
        address = addressTextOf(await response.json());
        answered = true;
      }
    } catch {
      // No answer or no JSON: the labels keep their text, and the place may be asked again later.
    } finally {
      clearTimer(timer);
    }
    const listeners = [...lookup.listeners];
    lookup.listeners.clear();
    if (!answered) {
      cache.remove(place);
      return;
    }
    // "Unable to geocode" is an answer too: kept, so a place outside the service's map is asked once.
    lookup.state = 'known';
    lookup.address = address;
    if (address !== null) for (const listener of listeners) listener(address);
  }

  return {
    lookup(latitude, longitude, listener) {
      const lat = usableCoordinate(latitude);
      const lon = usableCoordinate(longitude);
      if (lat === undefined || lon === undefined) return NOTHING;
      const known = cache.near(lat, lon);
      if (known?.value.state === 'known') {
        if (known.value.address !== null) listener(known.value.address);
        return NOTHING;
      }
      const place = known ?? cache.add(lat, lon, { state: 'queued', address: null, listeners: new Set() });
      const lookup = place.value;
      lookup.listeners.add(listener);
      if (!known) {
        queue.push(place);
        pump();
      }
      return () => {
        lookup.listeners.delete(listener);
        if (lookup.state === 'queued' && lookup.listeners.size === 0) {
          const at = queue.indexOf(place);
          if (at >= 0) queue.splice(at, 1);
          cache.remove(place);
        }
      };
    },
  };
}
