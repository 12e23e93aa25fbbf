// The reverse request and answer of a Nominatim-style service.
import { finiteNumber, isRecord } from '../../lib/guards';
import type { FoundPlace } from './geocoder';

/** A coordinate that can be asked for: a finite number other than 0 (also as numeric text). */
export function usableCoordinate(value: unknown): number | undefined {
  const number = finiteNumber(value);
  return number !== 0 ? number : undefined;
}

/** "<base>/reverse?format=json&lat=..&lon=..&format=json": the keys in that order, format twice. */
export function reverseUrl(baseUrl: string, latitude: number, longitude: number): string {
  const query = `format=json&lat=${encodeURIComponent(latitude)}&lon=${encodeURIComponent(longitude)}&format=json`;
  return `${baseUrl.replace(/\/+$/, '')}/reverse?${query}`;
}

/**
 * The label's text for an answer: the first four values of `address`, in the record's order,
 * joined by " , ", when the answer has a `display_name`. Null for an answer without an address
 * (an error record such as "Unable to geocode", or anything unexpected).
 */
export function addressTextOf(answer: unknown): string | null {
  if (!isRecord(answer) || answer.display_name === undefined || answer.display_name === null) return null;
  if (!isRecord(answer.address)) return null;
  const parts = Object.values(answer.address)
    .slice(0, 4)
    .filter((value) => typeof value === 'string' || typeof value === 'number')
    .map(String);
  const text = parts.join(' , ');
  return text.trim() === '' ? null : text;
}

/** "<base>/search?format=json&q=<query>&limit=5". */
export function searchUrl(baseUrl: string, query: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/search?format=json&q=${encodeURIComponent(query)}&limit=5`;
}

const onGlobe = (lat: number | undefined, lng: number | undefined): boolean =>
  lat !== undefined && lng !== undefined && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;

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
