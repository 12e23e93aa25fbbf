// The page's Content-Security-Policy, written into index.html when the app is built. Scripts come
// from the app itself only; the page talks to, and shows pictures from, the configured services
// and nothing else, so injected markup can neither run code nor send data anywhere.
import { locateBucket } from '../platform/imageStorage/addresses';
import type { BuildSettings } from './config';

/** The origin of an address or address template (`{z}`-style placeholders allowed), or null. */
function originOf(address: string): string | null {
  try {
    // A placeholder in the host (such as a subdomain "{s}") stands for any name there.
    const url = new URL(address.replace(/\{[^}]*\}/g, 'x'));
    if (
      url.protocol !== 'https:' &&
      url.protocol !== 'http:' &&
      url.protocol !== 'wss:' &&
      url.protocol !== 'ws:'
    )
      return null;
    const host = address.match(/^[a-z]+:\/\/([^/?#]*)/i)?.[1] ?? '';
    const wildcard = /^\{[^}]*\}\./.test(host);
    return wildcard ? url.origin.replace('//x.', '//*.') : url.origin;
  } catch {
    return null;
  }
}

/** The live channel starts on HTTP (Socket.IO's polling) and moves to a WebSocket of the same host. */
function liveOrigins(address: string): string[] {
  const origin = originOf(address);
  if (origin === null) return [];
  const [scheme, rest] = [origin.slice(0, origin.indexOf(':')), origin.slice(origin.indexOf(':'))];
  const secure = scheme === 'https' || scheme === 'wss';
  return [`${secure ? 'https' : 'http'}${rest}`, `${secure ? 'wss' : 'ws'}${rest}`];
}

const unique = (sources: (string | null)[]) => [...new Set(sources.filter((s): s is string => s !== null))];

/**
 * How the policy reaches the browser: the meta element written into index.html, or the header the
 * app's static server sends. Only a header can say who may frame the app (a meta element's
 * `frame-ancestors` is ignored), so the header forbids every frame: nothing can overlay the app
 * to trick a tap.
 */
export type PolicyDelivery = 'meta' | 'header';

export function contentSecurityPolicy(settings: BuildSettings, delivery: PolicyDelivery = 'meta'): string {
  const bucket = locateBucket(settings)?.origin ?? null;
  const assets = originOf(settings.assetUrl);
  const tiles = Object.values(settings.tiles).map(originOf);
  // No `require-trusted-types-for 'script'`: every screen's icons (each icon's SVG is parsed with
  // DOMParser and set as innerHTML) and the map controls (Leaflet's layer labels, attribution) go
  // through HTML sinks, so a default policy that turns markup into text would blank them. Outside
  // text is kept out of markup where it is drawn instead (ARCHITECTURE.md, toolkit elements).
  const directives: [string, (string | null)[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // Ionic's components set inline styles.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // data: for the preview of a chosen picture and for icons drawn inline.
    ['img-src', ["'self'", 'data:', assets, ...tiles, bucket]],
    [
      'connect-src',
      [
        "'self'",
        originOf(settings.backendUrl),
        ...liveOrigins(settings.liveUrl),
        originOf(settings.geocoderUrl),
        originOf(settings.placeSearchUrl),
        assets,
        bucket,
      ],
    ],
    ['font-src', ["'self'", 'data:']],
    // The app's service worker, the cluster counting of the browser's map and the worker that
    // receives long answers are scripts of the app.
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  if (delivery === 'header') directives.push(['frame-ancestors', ["'none'"]]);
  return directives.map(([name, sources]) => [name, ...unique(sources)].join(' ')).join('; ');
}
