/**
 * The request core: JSON requests under the backend base URL, carrying the session token. It returns
 * the decoded body whatever the HTTP status (error answers are records that callers inspect) and
 * fails with a `RequestError` when there is no usable answer, or when the backend refuses the
 * session token that went with the request (401): that session has ended.
 */
import type { AnswerDigestKind } from './answerDigests';
import { isSafePath, joinUrl } from './path';
import { RequestError } from './requestError';
import { exchange, exchangeFile, resolveTransport, type Exchange, type TransportOptions } from './transport';

export { RequestError } from './requestError';

export interface RequestCoreOptions extends TransportOptions {
  /** The backend base URL: scheme, host and optionally a path of its own, with or without a final "/". */
  baseUrl: string;
  /** The current session token, already decoded (see `decodeStoredToken`), or null when signed out. */
  getToken: () => string | null | undefined;
}

/** How a request is received: `long` for answers that may be megabytes (see `Exchange.long`). */
export interface Receiving {
  long?: boolean;
  /** What the worker that receives a long answer also works out from it (answerDigests.ts). */
  digest?: AnswerDigestKind;
}

export interface RequestCore {
  get(path: string, receiving?: Receiving): Promise<unknown>;
  post(path: string, body: unknown): Promise<unknown>;
  /** PUT */
  update(path: string, body: unknown): Promise<unknown>;
  /**
   * DELETE, with a body only where the operation has one. A delete is judged by its HTTP status, so
   * it answers a `DeleteOutcome`, whatever body (JSON, other text or none) came with the status.
   */
  remove(path: string, body?: unknown): Promise<DeleteOutcome>;
  /**
   * GET of a file (a report download): its bytes and type. Only a file counts: an error status, a
   * JSON answer (the backend's error record) and an empty body fail as an invalid response.
   */
  file(path: string): Promise<DownloadedBytes>;
}

export interface DownloadedBytes {
  bytes: Uint8Array;
  type: string;
}

/**
 * What a DELETE answered: its HTTP status and the decoded body (null when empty or not JSON). An
 * error status makes it an error record, which handlers are handed as no answer.
 */
export interface DeleteOutcome {
  readonly status: number;
  readonly data: unknown;
}

/** Whether the answer of a delete says it was done: a 2xx status, with or without a body. */
export function isDeleteDone(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null || !('status' in answer)) return false;
  const { status } = answer;
  return typeof status === 'number' && status >= 200 && status <= 299;
}

// Header values must be visible ASCII; anything else would make `fetch` throw an error quoting the token.
const HEADER_SAFE_TOKEN = /^[\x21-\x7E]+$/;

export const JSON_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

/**
 * The persistent store keeps the token as JSON text of a string ("\"abc\""); older or hand-made
 * values may be the bare text. Returns the token, or null when there is none.
 */
export function decodeStoredToken(raw: string | null | undefined): string | null {
  if (raw === null || raw === undefined) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    decoded = raw;
  }
  if (decoded === null) return null;
  const token = (typeof decoded === 'string' ? decoded : raw).trim();
  return token === '' ? null : token;
}

function serialiseBody(body: unknown): string | undefined {
  if (body === undefined) return undefined;
  try {
    return JSON.stringify(body);
  } catch (cause) {
    // Cycles and BigInt values cannot be sent as JSON.
    throw new RequestError('invalid-request', { cause, message: 'Invalid request data' });
  }
}

export function checkedPath(path: string): string {
  if (!isSafePath(path)) throw new RequestError('invalid-request');
  return path;
}

export function createRequestCore(options: RequestCoreOptions): RequestCore {
  const transport = resolveTransport(options);
  const { baseUrl, getToken } = options;

  const invalidToken = () => new RequestError('invalid-request', { message: 'Invalid session token' });
  const ended = () => new RequestError('unauthorised', { status: 401 });

  function authorisation(): Record<string, string> {
    let token: string | undefined;
    try {
      token = getToken()?.trim();
    } catch {
      // The reader's own error may quote the stored text, that is the token; it is dropped.
      throw invalidToken();
    }
    if (!token) return {};
    if (!HEADER_SAFE_TOKEN.test(token)) throw invalidToken();
    return { Authorization: `Bearer ${token}` };
  }

  async function exchangeOf(
    method: Exchange['method'],
    path: string,
    body?: unknown,
    receiving: Receiving = {},
  ) {
    const credentials = authorisation();
    const signedIn = credentials.Authorization !== undefined;
    // Signed in, a long answer may be asked for: the worker that receives them gets ready meanwhile.
    if (signedIn) transport.offPage?.prepare();
    let answer;
    try {
      answer = await exchange(transport, {
        url: joinUrl(baseUrl, checkedPath(path)),
        method,
        headers: { Accept: 'application/json', ...JSON_HEADERS, ...credentials },
        body: serialiseBody(body),
        emptyIsNull: true,
        statusTells: method === 'DELETE',
        long: receiving.long === true,
        digest: receiving.digest,
      });
    } catch (failure) {
      // A refused token is told by the status, whatever the body of the refusal holds.
      if (signedIn && failure instanceof RequestError && failure.status === 401) throw ended();
      throw failure;
    }
    if (signedIn && answer.status === 401) throw ended();
    return answer;
  }

  const request = async (method: Exchange['method'], path: string, body?: unknown, receiving?: Receiving) =>
    (await exchangeOf(method, path, body, receiving)).data;

  async function file(path: string): Promise<DownloadedBytes> {
    const credentials = authorisation();
    const answer = await exchangeFile(transport, {
      url: joinUrl(baseUrl, checkedPath(path)),
      headers: { Accept: '*/*', ...credentials },
    });
    if (credentials.Authorization !== undefined && answer.status === 401) throw ended();
    const unusable =
      answer.status < 200 ||
      answer.status > 299 ||
      answer.bytes.byteLength === 0 ||
      answer.type.includes('json');
    if (unusable) throw new RequestError('invalid-response', { status: answer.status });
    return { bytes: answer.bytes, type: answer.type || 'application/octet-stream' };
  }

  return {
    file,
    get: (path, receiving) => request('GET', path, undefined, receiving),
    post: (path, body) => request('POST', path, body),
    update: (path, body) => request('PUT', path, body),
    remove: async (path, body) => {
      const { status, data } = await exchangeOf('DELETE', path, body);
      return { status, data };
    },
  };
}
