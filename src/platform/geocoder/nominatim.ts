// The reverse request and answer of a Nominatim-style service.
import { positionOf } from '../../lib/coordinates';
import { isRecord } from '../../lib/guards';

/**
 * A position that can be asked for: a place on earth (also as numeric texts) whose latitude and
 * longitude are both other than 0, which a tracker without a fix sends.
 */
export function askablePosition(
  latitude: unknown,
  longitude: unknown,
): { lat: number; lon: number } | undefined {
  const position = positionOf(latitude, longitude);
  return position && position.lat !== 0 && position.lon !== 0 ? position : undefined;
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
