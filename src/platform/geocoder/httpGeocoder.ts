// The reverse geocoder over HTTP, the same in the browser and in the phone's web view. Every label of the app asks through one instance: answers are cached by closeness, a
// place already being asked for is not asked again, and requests wait in one queue per host that
// starts them no faster than the rate allows. A request whose labels all left the screen before it
// started is dropped. An urgent request (a place search) waits in the same queue as the labels of
// its host, ahead of them: the user is looking at the map and waiting.
import type {
  AddressListener,
  GeocoderSettings,
  JsonAnswer,
  ReverseGeocoder,
  UrgentRequests,
} from './geocoder';
import { addressTextOf, reverseUrl, askablePosition } from './nominatim';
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

/** A request waiting for its turn; `start` is called when the rate allows. */
interface Job {
  start(): void;
}

/** One host's queue: searches first, then labels, started no faster than the rate. */
interface Lane {
  gate: RateGate;
  urgent: Job[];
  waiting: Job[];
  wakeUp: Timer | null;
}

const NOTHING = () => undefined;

/** The host a base address names; an address that does not parse is a host of its own. */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

export function createHttpGeocoder(
  settings: GeocoderSettings,
  deps: GeocoderDeps = {},
): ReverseGeocoder & UrgentRequests {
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
  const lanes = new Map<string, Lane>();

  function laneOf(url: string): Lane {
    const host = hostOf(url);
    let lane = lanes.get(host);
    if (!lane) {
      lane = { gate: new RateGate(settings.ratePerSecond), urgent: [], waiting: [], wakeUp: null };
      lanes.set(host, lane);
    }
    return lane;
  }
  const labelLane = laneOf(settings.geocoderUrl);
  // The queued job of each place still waiting, so a label that leaves can take it out.
  const labelQueue = new Map<Place<Lookup>, Job>();

  function pump(lane: Lane) {
    if (lane.wakeUp !== null) return;
    while (lane.urgent.length + lane.waiting.length > 0) {
      const wait = lane.gate.waitMs(now());
      if (wait > 0) {
        lane.wakeUp = setTimer(() => {
          lane.wakeUp = null;
          pump(lane);
        }, wait);
        return;
      }
      const job = (lane.urgent.shift() ?? lane.waiting.shift()) as Job;
      lane.gate.take(now());
      job.start();
    }
  }

  /** Fetches JSON within the time-out: the decoded answer, or undefined for any failure. */
  async function fetchJson(url: string): Promise<JsonAnswer | undefined> {
    const controller = new AbortController();
    const timer = setTimer(() => controller.abort(), timeoutMs);
    try {
      const response = await doFetch(url, { signal: controller.signal });
      if (!response.ok) return undefined;
      return { answer: (await response.json()) as unknown };
    } catch {
      // No answer in time or no JSON.
      return undefined;
    } finally {
      clearTimer(timer);
    }
  }

  async function ask(place: Place<Lookup>) {
    labelQueue.delete(place);
    const lookup = place.value;
    lookup.state = 'asking';
    const got = await fetchJson(reverseUrl(settings.geocoderUrl, place.lat, place.lon));
    const listeners = [...lookup.listeners];
    lookup.listeners.clear();
    if (!got) {
      // The labels keep their text, and the place may be asked again later.
      cache.remove(place);
      return;
    }
    const address = addressTextOf(got.answer);
    // "Unable to geocode" is an answer too: kept, so a place outside the service's map is asked once.
    lookup.state = 'known';
    lookup.address = address;
    if (address !== null) for (const listener of listeners) listener(address);
  }

  return {
    lookup(latitude, longitude, listener) {
      const position = askablePosition(latitude, longitude);
      if (position === undefined) return NOTHING;
      const { lat, lon } = position;
      const known = cache.near(lat, lon);
      if (known?.value.state === 'known') {
        if (known.value.address !== null) listener(known.value.address);
        return NOTHING;
      }
      const place = known ?? cache.add(lat, lon, { state: 'queued', address: null, listeners: new Set() });
      const lookup = place.value;
      lookup.listeners.add(listener);
      const job: Job = { start: () => void ask(place) };
      if (!known) {
        labelQueue.set(place, job);
        labelLane.waiting.push(job);
        pump(labelLane);
      }
      return () => {
        lookup.listeners.delete(listener);
        if (lookup.state === 'queued' && lookup.listeners.size === 0) {
          const queued = labelQueue.get(place);
          const at = queued ? labelLane.waiting.indexOf(queued) : -1;
          if (at >= 0) labelLane.waiting.splice(at, 1);
          labelQueue.delete(place);
          cache.remove(place);
        }
      };
    },

    urgentJson(url) {
      const lane = laneOf(url);
      return new Promise<JsonAnswer | undefined>((resolve) => {
        lane.urgent.push({ start: () => void fetchJson(url).then(resolve) });
        pump(lane);
      });
    },
  };
}
