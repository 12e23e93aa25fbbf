/**
 * The REST backend. Each request passes, in order: CORS preflight, the journal, injected latency,
 * injected failures, the route table (404/405), the operation's access rule (401) and the operation.
 * Answers are compressed (brotli or gzip) when the client accepts it.
 */
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { applyFaults } from '../faults';
import { withCompression } from '../http/compression';
import {
  answerPreflight,
  applyCors,
  BodyTooLargeError,
  parseJsonBody,
  readBody,
  sendBytes,
  sendJson,
  type Delays,
  type ParsedBody,
} from '../http/server';
import { Router } from '../http/router';
import { journalRequest } from '../journal';
import type { SimulatorState } from '../state';
import { backendRoutes } from './routes';
import { errorBody, type BackendContext, type BackendRoute, type Reply, type ServiceUrls } from './types';

/**
 * State and addresses are functions because they are asked for on each request, so a replaced
 * state takes effect without building the handler again.
 */
export interface BackendDeps {
  state: () => SimulatorState;
  urls: () => ServiceUrls;
  delays: Delays;
  log: (line: string) => void;
}

/**
 * The scheme is matched in any letter case. A missing header, another scheme or a token with a
 * space inside gives undefined.
 */
function bearerToken(req: IncomingMessage): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return match?.[1];
}

/**
 * Looks for a text member called token in a JSON object body; arrays, null and plain values have
 * none.
 */
function bodyToken(body: ParsedBody): string | undefined {
  const value = body.value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const token = (value as Record<string, unknown>).token;
  return typeof token === 'string' ? token : undefined;
}

/**
 * The router is built once, so the route table is fixed for the handler's life, while state is
 * fetched per request.
 */
export function createBackendHandler(
  deps: BackendDeps,
  routes: readonly BackendRoute[] = backendRoutes,
): RequestListener {
  const router = new Router(routes);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A preflight ends here, before the journal and the faults, and so leaves no entry.
    if (answerPreflight(req, res)) return;
    applyCors(req, res);
    // State and time are read once, so the journal, the error bodies and the operation agree on
    // both, even if an injected delay passes in between.
    const state = deps.state();
    const now = state.now();
    // The request line normally holds only path and query, and URL needs some base to parse them.
    // The host is never used.
    const url = new URL(req.url ?? '/', 'http://backend.invalid');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;

    // The body is read ahead of the journal call because the entry records it. A request whose
    // body cannot be read returns before that call and gets no entry.
    let body: ParsedBody;
    try {
      body = parseJsonBody(await readBody(req));
    } catch (error) {
      if (error instanceof BodyTooLargeError) sendJson(res, 413, errorBody(413, path, error.message, now));
      return;
    }

    // The entry holds the parsed value, or else the raw text, or null for an empty body. It is
    // kept in a variable because routing marks it further down.
    const entry = journalRequest(
      state.journal,
      'backend',
      req,
      res,
      url,
      now,
      body.value ?? (body.text === '' ? null : body.text),
    );
    const wait = (ms: number) => deps.delays.wait(ms);
    const spoiled = (status: number) => errorBody(status, path, 'Simulated failure', now);
    // True means the request has been dealt with and nothing more may be sent. Since this runs
    // before routing, faults also reach paths that no operation serves.
    if (await applyFaults(state.faults, 'backend', req, res, path, wait, spoiled)) return;

    const found = router.match(method, path);
    // A known path with the wrong method counts as unrouted too.
    if (found.kind !== 'found') entry.unrouted = true;
    if (found.kind === 'none') {
      sendJson(res, 404, errorBody(404, path, `No operation at ${method} ${path}`, now));
      return;
    }
    if (found.kind === 'wrong-method') {
      sendJson(res, 405, errorBody(405, path, `Request method '${method}' is not supported`, now), {
        Allow: found.allowed.join(', '),
      });
      return;
    }

    const { route, params } = found;
    const token = bearerToken(req);
    // The session is looked up for public routes as well: updatePassword is public but accepts a
    // signed-in user. The body token is tried only when the header gave no session and the route
    // allows it.
    let session = state.accounts.session(token);
    if (!session && route.access === 'session-or-body-token')
      session = state.accounts.session(bodyToken(body));
    if (!session && route.access !== 'public') {
      sendJson(
        res,
        401,
        errorBody(401, path, 'Full authentication is required to access this resource', now),
      );
      return;
    }

    // The authorization flag says only that the header was sent; it is true even when its token
    // opened no session.
    const ctx: BackendContext = {
      state,
      urls: deps.urls(),
      method,
      path,
      params,
      query: url.searchParams,
      body,
      now,
      authorization: req.headers.authorization !== undefined,
      session,
      user: session ? state.accounts.userById(session.userId) : undefined,
    };
    // A canned answer set through the control surface stands in for the operation's own.
    const reply: Reply = state.cannedAnswer(route.operation) ?? (await route.handle(ctx));
    // The order of these checks matters: a file wins over a body, and a reply whose body is
    // undefined ends empty even if it carries json text.
    if (reply.file) {
      const { bytes, contentType, fileName } = reply.file;
      // Quotes, backslashes and line breaks would end or split the header value, so each becomes
      // an underscore: a"b.csv is sent as a_b.csv.
      sendBytes(res, reply.status, bytes, contentType, {
        'Content-Disposition': `attachment; filename="${fileName.replace(/["\\\r\n]/g, '_')}"`,
      });
      return;
    }
    if (reply.body === undefined) {
      // An operation that answers without a body (some deletes do).
      res.writeHead(reply.status, { 'Content-Length': '0' });
      res.end();
      return;
    }
    // Text that is already serialized goes out as it is, which saves building it again from the
    // body.
    if (reply.json !== undefined) sendBytes(res, reply.status, reply.json, 'application/json; charset=utf-8');
    else sendJson(res, reply.status, reply.body);
  }

  // JSON answers go out compressed, as a production backend's proxy sends them: a fleet's vehicle
  // list is megabytes of repeated member names.
  return withCompression((req, res) => {
    const started = performance.now();
    handle(req, res)
      .catch((error: unknown) => {
        deps.log(
          `backend: ${req.method} ${req.url} failed: ${error instanceof Error ? error.stack : String(error)}`,
        );
        // Once headers are out the status can no longer change, so the connection is cut and the
        // client sees a broken answer instead of one that looks complete.
        if (!res.headersSent) sendJson(res, 500, errorBody(500, req.url ?? '/', 'Internal simulator error'));
        else res.destroy();
      })
      .finally(() => {
        // Preflights are left out of the request log, though a failing one is still reported by
        // the catch above.
        if (req.method === 'OPTIONS') return;
        const answer = res.writableFinished ? res.statusCode : 'no answer';
        deps.log(
          `backend ${req.method} ${req.url} -> ${answer} (${Math.round(performance.now() - started)} ms)`,
        );
      });
  });
}
