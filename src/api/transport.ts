/**
 * One HTTP exchange on `fetch` with a time-out and JSON decoding. Shared by the request core, the
 * sign-in request and the language-list fetch, which differ only in address and headers.
 */
import { RequestError } from './requestError';

/** The part of `fetch` the client uses; the global `fetch` fits, and so do test fakes. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export const DEFAULT_TIMEOUT_MS = 30_000;

export interface Transport {
  readonly fetch: FetchFunction;
  readonly timeoutMs: number;
}

export interface TransportOptions {
  fetch?: FetchFunction;
  timeoutMs?: number;
}

export function resolveTransport(options: TransportOptions): Transport {
  const timeoutMs = options.timeoutMs;
  return {
    // Looked up at each call and called on globalThis: browsers refuse a `fetch` detached from `window`.
    fetch: options.fetch ?? ((url, init) => globalThis.fetch(url, init)),
    timeoutMs:
      timeoutMs !== undefined && Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : DEFAULT_TIMEOUT_MS,
  };
}

export interface Answer {
  /** The decoded body; null for an empty body where that is allowed. */
  readonly data: unknown;
  readonly status: number;
  /** The address that answered (after redirects), or the requested one when `fetch` does not say. */
  readonly url: string;
}

export interface Exchange {
  readonly url: string;
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly headers: Record<string, string>;
  readonly body?: string;
  /** Whether an empty body is an answer (null) rather than a failure. */
  readonly emptyIsNull: boolean;
  /** Whether a body that is not JSON is an answer (null) rather than a failure: the status tells. */
  readonly statusTells?: boolean;
}

export async function exchange(transport: Transport, request: Exchange): Promise<Answer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced rather than left to the signal alone, so that a `fetch` which ignores the signal, or a body
  // that stops half-way, still ends in a time-out.
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestError('timeout'));
      controller.abort();
    }, transport.timeoutMs);
  });
  try {
    return await Promise.race([perform(transport.fetch, request, controller.signal), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function perform(fetch: FetchFunction, request: Exchange, signal: AbortSignal): Promise<Answer> {
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
  } catch (cause) {
    throw new RequestError('network', { cause });
  }

  const status = response.status;
  let text: string;
  try {
    text = await response.text();
  } catch (cause) {
    throw new RequestError('network', { status, cause });
  }
  let data: unknown;
  try {
    data = decode(text, status, request.emptyIsNull);
  } catch (failure) {
    if (!request.statusTells) throw failure;
    data = null;
  }
  return { data, status, url: response.url || request.url };
}

function decode(text: string, status: number, emptyIsNull: boolean): unknown {
  if (text.trim() === '') {
    if (emptyIsNull) return null;
    throw new RequestError('invalid-response', { status });
  }
  try {
    return JSON.parse(text);
  } catch {
    // The parser's message quotes the body; it is left out so that no answer text reaches a toast or log.
    throw new RequestError('invalid-response', { status });
  }
}
