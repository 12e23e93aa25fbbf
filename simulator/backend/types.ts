/** What a backend operation is given and what it answers. */
import type { Session, User } from '../accounts';
import type { ParsedBody } from '../http/server';
import type { RoutePattern } from '../http/router';
import type { SimulatorState } from '../state';

export interface ServiceUrls {
  backend: string;
  assets: string;
  geocoder: string;
  live: string;
  s3: string;
  control: string;
}

/**
 * Who may call an operation:
 * - `public`: anyone; the app calls these while signed out.
 * - `session`: a valid `Authorization: Bearer <token>`.
 * - `session-or-body-token`: the bearer token or, failing that, the `token` member of the body. The
 *   app sends these right after sign-in or during sign-out, when no token is kept for the header,
 *   and their bodies carry the session token themselves.
 */
export type Access = 'public' | 'session' | 'session-or-body-token';

export interface BackendContext {
  state: SimulatorState;
  urls: ServiceUrls;
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: ParsedBody;
  /** Simulated time of the request. */
  now: number;
  /** Whether an Authorization header came, valid or not. */
  authorization: boolean;
  /** The caller's session, when it presented one (always present for non-public operations). */
  session: Session | undefined;
  user: User | undefined;
}

export interface Reply {
  status: number;
  body: unknown;
  /** `body` already written as JSON text: a canned answer is written once, not at every request. */
  json?: string;
  /** A file answer (a report download) in place of the JSON `body`. */
  file?: { bytes: Buffer | string; contentType: string; fileName: string };
}

export interface BackendRoute extends RoutePattern {
  access: Access;
  /** The app's name for the operation, for the route listing and journals. */
  operation: string;
  handle(ctx: BackendContext): Reply | Promise<Reply>;
}

export const ok = (body: unknown): Reply => ({ status: 200, body });

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  413: 'Payload Too Large',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The backend's error record: the usual Spring Boot shape, with a `status` member callers test for. */
export function errorBody(status: number, path: string, message?: string, now = Date.now()) {
  const error = REASONS[status] ?? (status >= 500 ? 'Server Error' : 'Error');
  return { timestamp: new Date(now).toISOString(), status, error, message: message ?? error, path };
}

export const failure = (ctx: BackendContext, status: number, message: string): Reply => ({
  status,
  body: errorBody(status, ctx.path, message, ctx.now),
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A user-id path segment must be the caller's own id: 400 for no id, 403 for another user's `what`. */
export function forbidOtherUser(ctx: BackendContext, what: string): Reply | undefined {
  const asked = Number(ctx.params.userId);
  if (!Number.isInteger(asked)) return failure(ctx, 400, `Invalid user id "${ctx.params.userId}"`);
  if (asked !== ctx.session?.userId) return failure(ctx, 403, `Access to another user's ${what} is denied`);
  return undefined;
}

/** The body as a JSON record, or the error reply for a body that is not one. */
export function recordBody(ctx: BackendContext): { record: Record<string, unknown> } | { reply: Reply } {
  if (ctx.body.invalid)
    return { reply: failure(ctx, 400, 'JSON parse error: the request body is not valid JSON') };
  const value = ctx.body.value;
  if (!isRecord(value))
    return { reply: failure(ctx, 400, 'Required request body is missing or not a JSON object') };
  return { record: value };
}
