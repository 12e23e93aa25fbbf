import type { IncomingMessage } from 'node:http';
import sirv from 'sirv';
import { withCompression } from '../simulator/http/compression';
import { listenLoopback } from '../simulator/http/server';
import { setHeaders, siteHeaders } from './siteHeaders';

export interface StaticSite {
  url: string;
  close(): Promise<void>;
}

// Vite names the files under /assets/ by their content, so a browser may keep them for good.
const HASHED = 'public, max-age=31536000, immutable';

/** True when the request's path decodes; the file server below would otherwise guess at it. */
function hasWellFormedPath(request: Pick<IncomingMessage, 'url'>): boolean {
  try {
    decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    return true;
  } catch {
    return false;
  }
}

export interface StaticSiteOptions {
  /** The header form of the built app's policy (`productionPolicy()`); none is sent without it. */
  contentSecurityPolicy?: string;
}

/**
 * Serves a built app from a folder on loopback, compressed when the browser accepts it: the brotli
 * or gzip file made at build time when there is one. Addresses
 * that name no file and look like routes of the app (no file extension) get index.html, as the app
 * routes in the browser; only files inside the folder are ever served. Every answer carries the
 * site's security headers.
 */
export async function serveStatic(
  folder: string,
  port = 0,
  options: StaticSiteOptions = {},
): Promise<StaticSite> {
  const headers = siteHeaders(options.contentSecurityPolicy);
  const files = sirv(folder, {
    single: true,
    etag: true,
    // The build writes brotli and gzip forms beside each file; the middleware below compresses
    // only what has none.
    brotli: true,
    gzip: true,
    setHeaders: (res, pathname) =>
      res.setHeader('Cache-Control', pathname.startsWith('/assets/') ? HASHED : 'no-cache'),
  });
  const handler = withCompression((request, response) => {
    setHeaders(response, headers);
    if (!hasWellFormedPath(request)) {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Malformed address');
      return;
    }
    files(request, response);
  });
  const { url, close } = await listenLoopback(handler, port);
  return { url, close };
}
