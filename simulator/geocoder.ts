/**
 * The reverse geocoder, answering like Nominatim ("/reverse" and, for the map's place search,
 * "/search") from the city gazetteer: the nearest named road and neighbourhood to a position.
 */
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { applyFaults } from './faults';
import { CITY, PLACES, ROADS, placeById, type Place, type Road } from './fleet/gazetteer';
import { distanceToSegmentKm, haversineKm, round6, type LatLon } from './fleet/geo';
import { hash32 } from './fleet/random';
import { answerPreflight, applyCors, sendBytes, sendJson, type Delays } from './http/server';
import { journalRequest } from './journal';
import type { SimulatorState } from './state';

/**
 * `state` is a function because the handler calls it per request, so a state swapped in between
 * requests is picked up without rebuilding the handler.
 */
export interface GeocoderDeps {
  state: () => SimulatorState;
  delays: Delays;
  log: (line: string) => void;
}

const LICENCE = 'Simulated data for local development: the Rovantis tracking-service simulator gazetteer.';
/** Beyond this distance from every named place the gazetteer knows nothing, as Nominatim at sea. */
const COVERAGE_KM = 25;
/** A road further than this is not "the road you are on". */
const ROAD_REACH_KM = 1.5;
const DEFAULT_ZOOM = 18;

type Level = 'road' | 'suburb' | 'city' | 'state' | 'country';

/**
 * Higher zoom means finer detail. The search code relies on these thresholds: it passes 14 to get
 * a suburb record and 17 to get a road record.
 */
function levelFor(zoom: number): Level {
  if (zoom >= 16) return 'road';
  if (zoom >= 13) return 'suburb';
  if (zoom >= 10) return 'city';
  if (zoom >= 5) return 'state';
  return 'country';
}

/**
 * `point` is the closest spot on the road, not the queried position; `km` is the distance between
 * the two.
 */
interface RoadHit {
  road: Road;
  point: LatLon;
  km: number;
}

/**
 * Linear scan; the strict comparison keeps the earlier place on a tie. With no places at all `km`
 * stays Infinity, which the coverage test in `reverseLookup` rejects before `place` is used.
 */
function nearestPlace(p: LatLon): { place: Place; km: number } {
  let best = { place: PLACES[0] as Place, km: Infinity };
  for (const place of PLACES) {
    const km = haversineKm(p, place);
    if (km < best.km) best = { place, km };
  }
  return best;
}

/**
 * A road is a chain of straight segments between the places in `via`, so every consecutive pair is
 * measured and the closest segment of any road wins. The reach limit is applied once, to that
 * winner.
 */
function nearestRoad(p: LatLon): RoadHit | undefined {
  let best: RoadHit | undefined;
  for (const road of ROADS) {
    for (let i = 0; i + 1 < road.via.length; i++) {
      const a = placeById(road.via[i] as string);
      const b = placeById(road.via[i + 1] as string);
      const km = distanceToSegmentKm(p, a, b);
      if (!best || km < best.km) {
        // The foot of the perpendicular, found on the same flat projection.
        const kx = Math.cos((p.lat * Math.PI) / 180);
        // A degree of longitude is shorter than one of latitude by cos(latitude), about 0.954 at
        // 17.4°. Without this scaling the foot would land at the wrong place on slanted segments.
        const dx = (b.lon - a.lon) * kx;
        const dy = b.lat - a.lat;
        const len2 = dx * dx + dy * dy;
        // Fraction of the way from `a` to `b`, clamped so that a foot beyond either end snaps to
        // that end: 1.3 becomes 1, which is `b`. Two coincident ends would divide zero by zero,
        // hence the separate case.
        const t =
          len2 === 0
            ? 0
            : Math.max(0, Math.min(1, ((p.lon - a.lon) * kx * dx + (p.lat - a.lat) * dy) / len2));
        // Plain degrees are right here: the longitude scaling stretches the whole segment evenly,
        // so the fraction `t` is the same with or without it.
        best = { road, km, point: { lat: a.lat + t * (b.lat - a.lat), lon: a.lon + t * (b.lon - a.lon) } };
      }
    }
  }
  return best && best.km <= ROAD_REACH_KM ? best : undefined;
}

const fixed = (value: number) => value.toFixed(7);

/**
 * The order is south, north, west, east, as text. A half-size of 1.2 km gives about 0.01085° of
 * latitude either way; the longitude span is wider in degrees to cover the same distance.
 */
function boundingBox(centre: LatLon, halfKm: number): string[] {
  const dLat = halfKm / 110.57;
  const dLon = halfKm / (111.32 * Math.cos((centre.lat * Math.PI) / 180));
  return [
    fixed(centre.lat - dLat),
    fixed(centre.lat + dLat),
    fixed(centre.lon - dLon),
    fixed(centre.lon + dLon),
  ];
}

/** A Nominatim-style place record for a position, or undefined where the gazetteer has no coverage. */
function reverseLookup(
  p: LatLon,
  zoom: number,
  withAddress: boolean,
  jsonv2: boolean,
): Record<string, unknown> | undefined {
  // The nearest place is looked up at every zoom because it decides coverage: a far-off position
  // gets no record even when only the country was asked for.
  const { place, km } = nearestPlace(p);
  if (km > COVERAGE_KM) return undefined;
  let level = levelFor(zoom);
  const hit = level === 'road' ? nearestRoad(p) : undefined;
  // This fallback also guarantees that `hit` is set whenever the level is still 'road', which the
  // casts in the switch below depend on.
  if (level === 'road' && !hit) level = 'suburb';

  // Key order matters: `display_name` joins the address values in insertion order, from the finest
  // part to the country.
  const tail = {
    city: CITY.name,
    state: CITY.state,
    'ISO3166-2-lvl4': CITY.stateCode,
    postcode: place.postcode,
    country: CITY.country,
    country_code: CITY.countryCode,
  };
  let address: Record<string, string>;
  // `rank` feeds the importance, `halfKm` the bounding box and `key` the ids; `point` is the
  // position reported back in place of the queried one.
  let described: {
    name: string;
    point: LatLon;
    category: string;
    type: string;
    addresstype: string;
    rank: number;
    halfKm: number;
    key: string;
  };
  switch (level) {
    case 'road': {
      const road = (hit as RoadHit).road;
      address = { road: road.name, suburb: place.name, ...tail };
      // The key includes the neighbourhood, so one road has separate records, with their own ids,
      // beside different places.
      described = {
        name: road.name,
        point: (hit as RoadHit).point,
        category: 'highway',
        type: road.kind,
        addresstype: 'road',
        rank: 26,
        halfKm: 0.4,
        key: `road:${road.name}:${place.id}`,
      };
      break;
    }
    case 'suburb':
      address = { suburb: place.name, ...tail };
      described = {
        name: place.name,
        point: place,
        category: 'place',
        type: 'suburb',
        addresstype: 'suburb',
        rank: 19,
        halfKm: 1.2,
        key: `suburb:${place.id}`,
      };
      break;
    case 'city': {
      // The postcode belongs to the nearest neighbourhood, so it is taken out of a record that
      // describes the whole city.
      const { postcode: _postcode, ...cityTail } = tail;
      address = cityTail;
      described = {
        name: CITY.name,
        point: CITY.centre,
        category: 'boundary',
        type: 'administrative',
        addresstype: 'city',
        rank: 16,
        halfKm: 18,
        key: 'city',
      };
      break;
    }
    case 'state':
      address = {
        state: CITY.state,
        'ISO3166-2-lvl4': CITY.stateCode,
        country: CITY.country,
        country_code: CITY.countryCode,
      };
      // The name comes from `CITY` but the point is written out here, so the two have to be
      // changed together; the country case below is the same.
      described = {
        name: CITY.state,
        point: { lat: 17.8495, lon: 79.1151 },
        category: 'boundary',
        type: 'administrative',
        addresstype: 'state',
        rank: 8,
        halfKm: 220,
        key: 'state',
      };
      break;
    case 'country':
      address = { country: CITY.country, country_code: CITY.countryCode };
      described = {
        name: CITY.country,
        point: { lat: 22.3511, lon: 78.6677 },
        category: 'boundary',
        type: 'administrative',
        addresstype: 'country',
        rank: 4,
        halfKm: 1500,
        key: 'country',
      };
      break;
  }

  const displayName = Object.entries(address)
    .filter(([key]) => key !== 'country_code' && !key.startsWith('ISO'))
    .map(([, value]) => value)
    .join(', ');
  // The ids are derived from the key alone, so repeated lookups of the same feature return the
  // same ids.
  const id = hash32(...[...described.key].map((ch) => ch.charCodeAt(0)));
  // The older `json` format calls the category `class`; only `jsonv2` says `category`. Importance
  // falls with rank: a road at 26 gets 0.6 - 26/60 = 0.167, the country at 4 gets 0.533.
  const record: Record<string, unknown> = {
    place_id: 100_000 + (id % 900_000_000),
    licence: LICENCE,
    osm_type: level === 'road' ? 'way' : level === 'suburb' ? 'node' : 'relation',
    osm_id: 10_000 + (hash32(id, 1) % 1_000_000_000),
    lat: fixed(round6(described.point.lat)),
    lon: fixed(round6(described.point.lon)),
    ...(jsonv2 ? { category: described.category } : { class: described.category }),
    type: described.type,
    place_rank: described.rank,
    importance: Math.round((0.6 - described.rank / 60) * 1000) / 1000,
    addresstype: described.addresstype,
    name: described.name,
    display_name: displayName,
  };
  if (withAddress) record.address = address;
  record.boundingbox = boundingBox(described.point, described.halfKm);
  return record;
}

/** Place search over the gazetteer's neighbourhoods and roads. */
function searchPlaces(q: string, limit: number): Record<string, unknown>[] {
  // The city's name is dropped because the remaining words must all occur in a single place or
  // road name, and "suburb, city" would otherwise match nothing. A query of only the city's name
  // therefore returns an empty list.
  const words = q
    .toLowerCase()
    .split(/[\s,]+/)
    .filter((word) => word && word !== CITY.name.toLowerCase());
  if (words.length === 0) return [];
  const matches = (name: string) => words.every((word) => name.toLowerCase().includes(word));
  const results: Record<string, unknown>[] = [];
  // Neighbourhoods are added before roads, so the final cut to `limit` removes roads first.
  for (const place of PLACES.filter((p) => matches(p.name))) {
    const found = reverseLookup(place, 14, false, false);
    if (found) results.push(found);
  }
  for (const road of ROADS.filter((r) => matches(r.name))) {
    // The middle `via` point stands for the road: index 2 of either four or five points. Other
    // roads may pass through the same place, so the record is kept only if the lookup settled on
    // this road.
    const middle = placeById(road.via[Math.floor(road.via.length / 2)] as string);
    const found = reverseLookup(middle, 17, false, false);
    if (found && found.name === road.name) results.push(found);
  }
  return results.slice(0, limit);
}

/** The last value of a query key wins, as with the PHP front end of the real service. */
function lastValue(params: URLSearchParams, key: string): string | undefined {
  const values = params.getAll(key);
  return values.length > 0 ? values[values.length - 1] : undefined;
}

type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

function parseFloatParam(params: URLSearchParams, key: string): Parsed<number | undefined> {
  const raw = lastValue(params, key);
  // Blank text must be caught before conversion, since `Number('')` is 0 and would pass as a real
  // coordinate.
  if (raw === undefined || raw.trim() === '') return { ok: true, value: undefined };
  // `Number` needs the whole text to be numeric: "17.4abc" is an error, where `parseFloat` would
  // accept 17.4.
  const value = Number(raw);
  return Number.isFinite(value)
    ? { ok: true, value }
    : { ok: false, error: `Floating-point number expected for parameter '${key}'` };
}

function parseFormat(params: URLSearchParams): Parsed<'json' | 'jsonv2'> {
  const format = lastValue(params, 'format') ?? 'json';
  return format === 'json' || format === 'jsonv2'
    ? { ok: true, value: format }
    : { ok: false, error: `Parameter 'format' must be json or jsonv2 here (got '${format}')` };
}

/**
 * Checks run in a fixed order and the first failure is the one reported: format, latitude,
 * longitude, missing values, range, then zoom.
 */
function reverse(params: URLSearchParams): { status: number; body: unknown } {
  const format = parseFormat(params);
  if (!format.ok) return { status: 400, body: { error: format.error } };
  const lat = parseFloatParam(params, 'lat');
  if (!lat.ok) return { status: 400, body: { error: lat.error } };
  const lon = parseFloatParam(params, 'lon');
  if (!lon.ok) return { status: 400, body: { error: lon.error } };
  if (lat.value === undefined || lon.value === undefined) {
    return { status: 400, body: { error: 'Need coordinates or OSM object to lookup.' } };
  }
  if (Math.abs(lat.value) > 90 || Math.abs(lon.value) > 180)
    return { status: 400, body: { error: 'Invalid coordinates' } };
  const zoomText = lastValue(params, 'zoom');
  const zoom = zoomText === undefined ? DEFAULT_ZOOM : Number(zoomText);
  // Text and fractions such as 15.5 are refused, whereas whole numbers out of range are clamped
  // below: 25 is treated as 18.
  if (!Number.isInteger(zoom))
    return { status: 400, body: { error: "Integer number expected for parameter 'zoom'" } };
  const withAddress = lastValue(params, 'addressdetails') !== '0';
  const found = reverseLookup(
    { lat: lat.value, lon: lon.value },
    Math.max(0, Math.min(18, zoom)),
    withAddress,
    format.value === 'jsonv2',
  );
  // A position without coverage is still a 200, with an `error` body, so clients have to look at
  // the body and not just the status.
  return { status: 200, body: found ?? { error: 'Unable to geocode' } };
}

function search(params: URLSearchParams): { status: number; body: unknown } {
  const format = parseFormat(params);
  if (!format.ok) return { status: 400, body: { error: format.error } };
  const q = lastValue(params, 'q') ?? '';
  // Text that is not a number, and 0, fall back to 10; other values are clamped, so 100 becomes 40
  // and -3 becomes 1.
  const limit = Math.max(1, Math.min(40, Number(lastValue(params, 'limit') ?? 10) || 10));
  return { status: 200, body: searchPlaces(q, limit) };
}

export function createGeocoderHandler(deps: GeocoderDeps): RequestListener {
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Preflights end here, before the journal and the faults, so they are neither recorded nor
    // made to fail.
    if (answerPreflight(req, res)) return;
    // Set before any answer is written, so that a browser app can also read simulated failures and
    // error bodies.
    applyCors(req, res);
    const state = deps.state();
    // `req.url` holds only path and query, and `URL` needs a base to parse it; the host is a
    // placeholder.
    const url = new URL(req.url ?? '/', 'http://geocoder.invalid');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname.replace(/\.php$/, '');
    // Journalled ahead of faults and routing, so failed and unknown requests are recorded too;
    // `unrouted` is set on the same entry later.
    const entry = journalRequest(state.journal, 'geocoder', req, res, url, state.now());
    const wait = (ms: number) => deps.delays.wait(ms);
    // A true result means the fault has dealt with the request, so nothing more may be written to
    // the response.
    if (
      await applyFaults(state.faults, 'geocoder', req, res, url.pathname, wait, () => ({
        error: 'Simulated failure',
      }))
    ) {
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      entry.unrouted = true;
      sendJson(res, 405, { error: 'Method not allowed' }, { Allow: 'GET, HEAD' });
      return;
    }
    let answer: { status: number; body: unknown };
    if (path === '/reverse') answer = reverse(url.searchParams);
    else if (path === '/search') answer = search(url.searchParams);
    else if (path === '/status') {
      sendBytes(res, 200, 'OK', 'text/plain; charset=utf-8');
      return;
    } else {
      entry.unrouted = true;
      answer = { status: 404, body: { error: `Unknown endpoint ${url.pathname}` } };
    }
    sendJson(res, answer.status, answer.body);
  }

  // Node ignores what a listener returns, so a rejected promise has to be caught here. Once
  // headers are out the status can no longer change, and cutting the connection is the only way
  // left to signal the failure.
  return (req, res) => {
    handle(req, res).catch((error: unknown) => {
      deps.log(`geocoder: ${req.url} failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal simulator error' });
      else res.destroy();
    });
  };
}
