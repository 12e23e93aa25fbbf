/**
 * A stand-in for `fetch` in the client's tests: records each request as the backend would see it
 * and answers through a responder that a test chooses.
 */
import type { FetchFunction } from '../transport';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body as sent, decoded from JSON; undefined when none was sent. */
  body: unknown;
}

export type Responder = (
  request: RecordedRequest,
  signal: AbortSignal | undefined,
) => Response | Promise<Response>;

export const json = (value: unknown, status = 200): Response =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });

export function recordingFetch(responder: Responder = () => json(null)) {
  const requests: RecordedRequest[] = [];
  const fetch: FetchFunction = async (url, init) => {
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    const request: RecordedRequest = { method: init.method ?? 'GET', url, headers, body };
    requests.push(request);
    return responder(request, init.signal ?? undefined);
  };
  return { fetch, requests };
}
