/**
 * One HTTP exchange on `fetch` with a time-out and JSON decoding. Shared by the request core, the
 * sign-in request and the language-list fetch, which differ only in address and headers.
 */
import { sharedUntilFailure } from '../lib/sharedUntilFailure';
import { yieldToPage as letThePageGo } from '../lib/slices';
import { browserOffPageReads, type OffPageReads, type Received } from './offPageReads';
import type { AnswerDigestKind } from './answerDigests';
import { attachDigest } from './records/digest';
import { RequestError } from './requestError';

/** The part of `fetch` the client uses; the global `fetch` fits, and so do test fakes. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export const DEFAULT_TIMEOUT_MS = 30_000;

export interface Transport {
  readonly fetch: FetchFunction;
  readonly timeoutMs: number;
  /** Where long answers are received off the page's thread; none in tests and without workers. */
  readonly offPage?: OffPageReads;
}

export interface TransportOptions {
  fetch?: FetchFunction;
  timeoutMs?: number;
  offPage?: OffPageReads;
}

export function resolveTransport(options: TransportOptions): Transport {
  const timeoutMs = options.timeoutMs;
  return {
    // Looked up at each call and called on globalThis: browsers refuse a `fetch` detached from `window`.
    fetch: options.fetch ?? ((url, init) => globalThis.fetch(url, init)),
    timeoutMs:
      timeoutMs !== undefined && Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : DEFAULT_TIMEOUT_MS,
    // A fetch of the caller's own (a test's fake) is the one every request goes through.
    offPage: options.offPage ?? (options.fetch === undefined ? browserOffPageReads() : undefined),
  };
}

export interface Answer {
  /**
   * The decoded body; null for an empty body where that is allowed. With an error status it is an
   * error record carrying that status (see `withErrorStatus`), unless the status is told beside it.
   */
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
  /** Whether the answer may be megabytes: it is then received off the page's thread where it can be. */
  readonly long?: boolean;
  /** What the worker that receives a long answer also works out from it, kept with the decoded body. */
  readonly digest?: AnswerDigestKind;
}

export async function exchange(transport: Transport, request: Exchange): Promise<Answer> {
  return withDeadline(transport, (signal) => perform(transport, request, signal));
}

/** A file as it came: its bytes and the type its answer named. */
export interface FileAnswer {
  readonly bytes: Uint8Array;
  /** The `Content-Type` of the answer without its parameters, "" when none came. */
  readonly type: string;
  readonly status: number;
}

/** A GET of a file: the whole body as bytes, within the same time-out as every request. */
export function exchangeFile(
  transport: Transport,
  request: { url: string; headers: Record<string, string> },
): Promise<FileAnswer> {
  return withDeadline(transport, async (signal) => {
    let response: Response;
    try {
      response = await transport.fetch(request.url, { method: 'GET', headers: request.headers, signal });
    } catch (cause) {
      throw new RequestError('network', { cause });
    }
    const status = response.status;
    try {
      const bytes = new Uint8Array(await response.arrayBuffer());
      const type = (response.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
      return { bytes, type, status };
    } catch (cause) {
      throw new RequestError('network', { status, cause });
    }
  });
}

async function withDeadline<T>(transport: Transport, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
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
    return await Promise.race([work(controller.signal), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function perform(transport: Transport, request: Exchange, signal: AbortSignal): Promise<Answer> {
  const { url, method, headers, body, digest } = request;
  const offPage = request.long
    ? await transport.offPage?.receive({ url, method, headers, body, digest }, signal)
    : undefined;
  const { status, text, url: answered } = offPage ?? (await receiveInPage(transport.fetch, request, signal));
  let data: unknown;
  try {
    data = await decode(text, status, request.emptyIsNull);
  } catch (failure) {
    if (!request.statusTells) throw failure;
    data = null;
  }
  // Where the status is told beside the body (a delete), the body stays as it came.
  if (!request.statusTells) data = withErrorStatus(data, status);
  // Worked out meanwhile in the worker; an error record has none.
  if (offPage?.digest !== undefined) {
    const worked = await offPage.digest;
    if (status >= 200 && status < 300) attachDigest(data, worked);
  }
  // Decoding megabytes takes the page tens of milliseconds: what the caller does with the answer
  // (storing it, drawing it) runs in a task of its own, so that neither makes the other a long one.
  if (request.long) await letThePageGo();
  return { data, status, url: answered };
}

/** The answer's status, address and text, received on the page's thread. */
async function receiveInPage(
  fetch: FetchFunction,
  request: Exchange,
  signal: AbortSignal,
): Promise<Received> {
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
    text = await bodyText(response);
  } catch (cause) {
    throw new RequestError('network', { status, cause });
  }
  return { status, text, url: response.url || request.url };
}

/**
 * An answer with an error status is an error record whatever its body holds: the body's members
 * with `status` set to the HTTP status, so that `{}` or a list sent with a 500 never passes for data.
 */
function withErrorStatus(data: unknown, status: number): unknown {
  if (status < 400) return data;
  const members = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};
  return { ...members, status };
}

/** Bodies up to this long are parsed at once (10,000 alerts are some 2.5 MB, some 15 ms). */
const PARSED_AT_ONCE_CHARS = 4 * 1024 * 1024;

// Only bodies far larger than any first screen's need the sliced parser: it loads with the first.
const loadSlicedParser = sharedUntilFailure(() => import('../lib/slicedJson'));

/**
 * The value of a JSON text. A long list (a whole fleet's alerts reach 100 MB) is parsed in slices
 * with the page let go between them, so that the screen keeps drawing while it is read; should the
 * sliced parser not load, the text is parsed at once rather than lost.
 */
async function parseJson(text: string): Promise<unknown> {
  if (text.length <= PARSED_AT_ONCE_CHARS) return JSON.parse(text);
  const sliced = await loadSlicedParser().catch(() => null);
  if (sliced === null) return JSON.parse(text);
  return sliced.parseJsonInSlices(text, letThePageGo, { atOnceChars: PARSED_AT_ONCE_CHARS });
}

/** The body's value, or the failure of a body that is not JSON. */
async function decode(text: string, status: number, emptyIsNull: boolean): Promise<unknown> {
  if (text.trim() === '') {
    if (emptyIsNull) return null;
    throw new RequestError('invalid-response', { status });
  }
  try {
    return await parseJson(text);
  } catch {
    // The parser's message quotes the body; it is left out so that no answer text reaches a toast or log.
    throw new RequestError('invalid-response', { status });
  }
}

/** Above this many bytes read without a pause, reading lets the page go (drawing, input). */
const READ_BYTES_BETWEEN_PAUSES = 4 * 1024 * 1024;

/**
 * The body as text. One that says it is long is read and decoded a piece at a time as it arrives:
 * `text()` decodes a body of a hundred megabytes in one go, and the page cannot draw meanwhile.
 */
async function bodyText(response: Response): Promise<string> {
  const length = Number(response.headers.get('content-length'));
  const reader = length > READ_BYTES_BETWEEN_PAUSES ? response.body?.getReader() : undefined;
  if (!reader) return response.text();
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  let sincePause = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(decoder.decode(value, { stream: true }));
    sincePause += value.byteLength;
    if (sincePause >= READ_BYTES_BETWEEN_PAUSES) {
      sincePause = 0;
      await letThePageGo();
    }
  }
  pieces.push(decoder.decode());
  return pieces.join('');
}
