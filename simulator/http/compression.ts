/**
 * Compressed answers (brotli or gzip, whichever the client accepts) for plain `node:http`
 * handlers. Text such as the 46 KB language list or the app's scripts shrinks several times over;
 * pictures, already compressed, pass as they are.
 */
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import compression from 'compression';

type Next = (error?: unknown) => void;
// The library is written for Express but only uses what plain `node:http` requests and responses have.
type PlainMiddleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

export function withCompression(handler: RequestListener): RequestListener {
  const compress = compression() as unknown as PlainMiddleware;
  return (req, res) => compress(req, res, () => void handler(req, res));
}
