/**
 * The web asset host: the language list, vehicle pictures, map icons, card icons, the privacy page
 * and map tiles. Everything is generated, so the host needs no files; pictures are cacheable, and
 * text goes compressed to clients that accept it.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { applyFaults } from '../faults';
import { withCompression } from '../http/compression';
import { answerPreflight, applyCors, sendBytes, sendJson, type Delays } from '../http/server';
import { journalRequest } from '../journal';
import type { SimulatorState } from '../state';
import { LANGUAGES } from './lang';
import {
  arrowPicture,
  ICON_NAMES,
  iconPicture,
  PICTURE_TYPES,
  TOP_VIEW_NAMES,
  TOP_VIEW_SUFFIXES,
  topViewIcon,
  vehiclePicture,
  type IconName,
  type PictureType,
  type TopViewName,
  type TopViewSuffix,
} from './pictures';
import { PRIVACY_PAGE } from './privacy';
import { mapTile, TILE_STYLES, type TileStyle } from './tiles';

/**
 * `state` is a function because the handler asks for the current state at each request instead of
 * holding on to one.
 */
export interface AssetDeps {
  state: () => SimulatorState;
  delays: Delays;
  log: (line: string) => void;
}

/**
 * `type` and `cache` become the Content-Type and Cache-Control headers. Whether `body` is a string
 * or a Buffer also decides how its ETag is found.
 */
interface Asset {
  body: Buffer | string;
  type: string;
  cache: string;
}

const PICTURE_CACHE = 'public, max-age=86400';
const PNG = 'image/png';

const LANGUAGE_LIST_PATH = '/lang/languages.json';
// Generated once per process: the dictionaries never change while it runs.
const LANGUAGE_LIST = JSON.stringify(LANGUAGES);

/** The asset at a path, or undefined. Pictures are drawn on first use. */
function assetAt(path: string): Asset | undefined {
  if (path === LANGUAGE_LIST_PATH) {
    // Revalidated every time, so that a changed dictionary reaches the app at its next start.
    return { body: LANGUAGE_LIST, type: 'application/json; charset=utf-8', cache: 'no-cache' };
  }
  if (path === '/privacy.html')
    return { body: PRIVACY_PAGE, type: 'text/html; charset=utf-8', cache: 'public, max-age=3600' };
  if (path === '/arrows/arrow_0.png') return { body: arrowPicture(), type: PNG, cache: PICTURE_CACHE };

  // The pattern checks only the shape of the path; the lookup in the list is what makes the cast
  // below hold. `SPACESHIP` fits the pattern but is not in the list, so it falls through to
  // undefined.
  let match = /^\/vehicles\/300x300\/([A-Z]+)\.png$/.exec(path);
  if (match && (PICTURE_TYPES as readonly string[]).includes(match[1] as string)) {
    return { body: vehiclePicture(match[1] as PictureType), type: PNG, cache: PICTURE_CACHE };
  }
  // The suffix group always takes part in a match, as an empty string when there is no suffix, so
  // `match[2]` is never undefined here.
  match = /^\/vehicles\/tracker\/([A-Z]+)TOP((?:_MOVING|_STOPPED)?)\.png$/.exec(path);
  if (match && (TOP_VIEW_NAMES as readonly string[]).includes(match[1] as string)) {
    return {
      body: topViewIcon(match[1] as TopViewName, match[2] as TopViewSuffix),
      type: PNG,
      cache: PICTURE_CACHE,
    };
  }
  match = /^\/icons\/(\w+)\.png$/.exec(path);
  if (match && (ICON_NAMES as readonly string[]).includes(match[1] as string)) {
    return { body: iconPicture(match[1] as IconName), type: PNG, cache: PICTURE_CACHE };
  }
  match = /^\/tiles\/(\w+)\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(path);
  if (match && (TILE_STYLES as readonly string[]).includes(match[1] as string)) {
    const style = match[1] as TileStyle;
    // For `/tiles/satellite/13/3693/5881.png`, a is 3693 and b is 5881, which the next step turns
    // into x = 5881 and y = 3693.
    const [z, a, b] = [Number(match[2]), Number(match[3]), Number(match[4])];
    // The satellite layer is addressed row before column, as its provider's service is.
    const [x, y] = style === 'satellite' ? [b, a] : [a, b];
    const tile = mapTile(style, z, x, y);
    // `mapTile` gives undefined for a tile outside the zoom's range, and the handler turns that
    // into a 404.
    return tile ? { body: tile, type: PNG, cache: PICTURE_CACHE } : undefined;
  }
  return undefined;
}

/** The paths a developer may want to look at, for the index page. */
function assetIndex(): string[] {
  return [
    '/lang/languages.json',
    '/privacy.html',
    '/arrows/arrow_0.png',
    ...PICTURE_TYPES.map((type) => `/vehicles/300x300/${type}.png`),
    ...TOP_VIEW_NAMES.flatMap((name) =>
      TOP_VIEW_SUFFIXES.map((suffix) => `/vehicles/tracker/${name}TOP${suffix}.png`),
    ),
    ...ICON_NAMES.map((name) => `/icons/${name}.png`),
    ...TILE_STYLES.map((style) => `/tiles/${style}/12/2930/1860.png`),
  ];
}

function indexPage(): string {
  const links = assetIndex()
    .map((path) =>
      path.endsWith('.png')
        ? `<a href="${path}"><img src="${path}" title="${path}" height="64"></a>`
        : `<p><a href="${path}">${path}</a></p>`,
    )
    .join('\n');
  return `<!doctype html><meta charset="utf-8"><title>Simulated asset host</title><body style="font-family:sans-serif">${links}</body>`;
}

/**
 * The double quotes are part of an ETag's syntax. The 27 characters of the SHA-1 digest are cut to
 * 20.
 */
const etagOf = (body: Buffer | string) =>
  `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}"`;
/**
 * Keyed by the Buffer object, so a picture is hashed once for as long as the same Buffer is
 * served. The weak keys let a tile evicted from the tile cache be collected together with its tag.
 */
const etags = new WeakMap<Buffer, string>();

export function createAssetHandler(deps: AssetDeps): RequestListener {
  // The order matters: a preflight ends before the journal, the CORS headers are set ahead of
  // every other answer, errors included, and the request is journalled before a fault can spoil
  // it.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (answerPreflight(req, res)) return;
    applyCors(req, res);
    const state = deps.state();
    // `req.url` is normally just a path, so the base serves only to make it parse. Matching uses
    // `pathname`, so a query string does not change which asset is found.
    const url = new URL(req.url ?? '/', 'http://assets.invalid');
    const method = (req.method ?? 'GET').toUpperCase();
    const entry = journalRequest(state.journal, 'assets', req, res, url, state.now());
    const wait = (ms: number) => deps.delays.wait(ms);
    const spoiled = (status: number) => ({ status, error: 'Simulated failure', path: url.pathname });
    // A true result means the fault has dealt with the request, so nothing more may be sent.
    if (await applyFaults(state.faults, 'assets', req, res, url.pathname, wait, spoiled)) return;
    if (method !== 'GET' && method !== 'HEAD') {
      // Both refusals, this 405 and the 404 below, mark the journal entry as unrouted.
      entry.unrouted = true;
      sendJson(
        res,
        405,
        { status: 405, error: 'Method Not Allowed', path: url.pathname },
        { Allow: 'GET, HEAD' },
      );
      return;
    }
    if (url.pathname === '/') {
      sendBytes(res, 200, indexPage(), 'text/html; charset=utf-8');
      return;
    }
    // A test may give the language list a body of its own, as the backend's operations can.
    const canned = url.pathname === LANGUAGE_LIST_PATH ? state.cannedAnswer('fetchLanguage') : undefined;
    // A canned list skips the ETag comparison, so a client holding the built-in list's tag still
    // receives the canned body and status, not a 304.
    if (canned) {
      sendJson(res, canned.status, canned.body, { 'Cache-Control': 'no-cache' });
      return;
    }
    const asset = assetAt(url.pathname);
    if (!asset) {
      entry.unrouted = true;
      sendJson(res, 404, { status: 404, error: 'Not Found', path: url.pathname });
      return;
    }
    // Strings cannot be WeakMap keys, so text is hashed at each request.
    let etag = typeof asset.body === 'string' ? etagOf(asset.body) : etags.get(asset.body);
    if (!etag) {
      etag = etagOf(asset.body);
      // Only a Buffer gets here, since a string always has its tag by now; that is why the cast
      // holds.
      etags.set(asset.body as Buffer, etag);
    }
    // The header is compared as a whole, so only a request that sends back exactly this one tag is
    // answered without a body.
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, { ETag: etag, 'Cache-Control': asset.cache });
      res.end();
      return;
    }
    sendBytes(res, 200, asset.body, asset.type, { 'Cache-Control': asset.cache, ETag: etag });
  }

  return withCompression((req, res) => {
    // Nothing awaits the promise of `handle`, so its failures must be caught here; an unhandled
    // rejection ends a Node process by default.
    handle(req, res).catch((error: unknown) => {
      deps.log(`assets: ${req.url} failed: ${error instanceof Error ? error.message : String(error)}`);
      // Once the headers are out the status cannot change, so the connection is cut and the client
      // sees a broken answer rather than a short one that looks complete.
      if (!res.headersSent) sendJson(res, 500, { status: 500, error: 'Internal simulator error' });
      else res.destroy();
    });
  });
}
