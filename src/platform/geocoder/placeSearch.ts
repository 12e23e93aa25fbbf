// The place search of the maps: "/search" of a Nominatim-style service, asked through the shared
// geocoder's queue so that it keeps that host's rate and goes ahead of waiting address labels.
// Loaded with the first search, so start-up carries none of it.
import { isOnEarth } from '../../lib/coordinates';
import { finiteNumber, isRecord } from '../../lib/guards';
import type { FoundPlace, PlaceSearch, PlaceSearchAnswer, UrgentRequests } from './geocoder';

/** "<base>/search?format=json&q=<query>&limit=5". */
export function searchUrl(baseUrl: string, query: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/search?format=json&q=${encodeURIComponent(query)}&limit=5`;
}

const onGlobe = (lat: number | undefined, lng: number | undefined): boolean =>
  lat !== undefined && lng !== undefined && isOnEarth(lat, lng);

/** A `boundingbox` [south, north, west, east] that spans a real area, else undefined. */
function boundsOf(box: unknown): FoundPlace['bounds'] {
  if (!Array.isArray(box) || box.length !== 4) return undefined;
  const [south, north, west, east] = box.map(finiteNumber);
  if (south === undefined || north === undefined || west === undefined || east === undefined)
    return undefined;
  if (!onGlobe(south, west) || !onGlobe(north, east)) return undefined;
  if (!(south < north && west < east)) return undefined;
  return { south, west, north, east };
}

/** The first result of a search answer when it names a place on the globe; null otherwise. */
export function firstPlaceOf(answer: unknown): FoundPlace | null {
  if (!Array.isArray(answer) || !isRecord(answer[0])) return null;
  const first = answer[0];
  const lat = finiteNumber(first.lat);
  const lng = finiteNumber(first.lon);
  if (lat === undefined || lng === undefined || !onGlobe(lat, lng)) return null;
  const bounds = boundsOf(first.boundingbox);
  return bounds ? { lat, lng, bounds } : { lat, lng };
}

/**
 * A place search at `baseUrl`: answers kept by trimmed lower-case query, "nothing found" included
 * and failures not; the same query asked again while under way shares its answer.
 */
export function createPlaceSearch(requests: UrgentRequests, baseUrl: string): PlaceSearch {
  const known = new Map<string, FoundPlace | null>();
  const underWay = new Map<string, Promise<PlaceSearchAnswer>>();
  const answerOf = (place: FoundPlace | null): PlaceSearchAnswer =>
    place ? { kind: 'found', place } : { kind: 'none' };

  async function ask(query: string, key: string): Promise<PlaceSearchAnswer> {
    const got = await requests.urgentJson(searchUrl(baseUrl, query));
    if (!got) return { kind: 'failed' };
    const place = firstPlaceOf(got.answer);
    known.set(key, place);
    return answerOf(place);
  }

  return {
    search(query) {
      const key = query.trim().toLowerCase();
      if (key === '') return Promise.resolve({ kind: 'none' });
      if (known.has(key)) return Promise.resolve(answerOf(known.get(key) ?? null));
      const asked = underWay.get(key) ?? ask(query.trim(), key).finally(() => underWay.delete(key));
      underWay.set(key, asked);
      return asked;
    },
  };
}
