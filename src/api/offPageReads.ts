// Long answers received off the page's thread. A day's readings are megabytes of JSON: reading such
// a body on the page's one thread takes it tens of milliseconds on a slow phone, in the very moments
// the replay's modal opens and animates. A worker sends those requests and reads their bodies to
// text; the page then decodes the text as it decodes every body, so what counts as an answer, an
// error or a time-out stays the transport's. Where no worker can start (no module workers, a policy
// refusing it), the page reads the answer itself.
import type { AnswerDigestKind } from './answerDigests';
import { RequestError } from './requestError';

/** One request for the worker to send, or one to give up. */
export type ReadRequest =
  | {
      readonly id: number;
      readonly url: string;
      readonly method: string;
      readonly headers: Record<string, string>;
      readonly body?: string;
      /** What the worker also works out from the answer, once it has handed over its text. */
      readonly digest?: AnswerDigestKind;
    }
  | { readonly id: number; readonly abort: true };

/**
 * What the worker answers: the answer's status, address and text, or where it failed; after the
 * text of a request that asked for a digest, the digest (undefined when the answer has none).
 */
export type ReadAnswer = TextAnswer | FailedAnswer | { readonly id: number; readonly digest: unknown };

export type TextAnswer = {
  readonly id: number;
  readonly status: number;
  readonly url: string;
  readonly text: string;
};
export type FailedAnswer = {
  readonly id: number;
  readonly failed: 'network' | 'body';
  readonly status?: number;
};

/** An answer received whole: what the transport decodes. */
export interface Received {
  readonly status: number;
  readonly url: string;
  readonly text: string;
  /** The digest asked for, once the worker has worked it out; undefined when none was asked. */
  readonly digest?: Promise<unknown>;
}

export type SentRequest = Exclude<ReadRequest, { abort: true }>;

export interface OffPageReads {
  /**
   * The answer to `request`, received in the worker; undefined when the worker cannot run, and the
   * page should receive it itself. Fails as the page's own fetch would: a network `RequestError`.
   */
  receive(request: Omit<SentRequest, 'id'>, signal: AbortSignal): Promise<Received | undefined>;
  /**
   * Starts the worker once the page is idle, so that it is there before the first long answer is
   * asked for: starting it then would hold that answer up by the worker's own load.
   */
  prepare(): void;
}

interface Waiting {
  resolve: (received: Received | undefined) => void;
  reject: (failure: RequestError) => void;
  /** Whether a digest was asked for: it follows the text. */
  digest: boolean;
}

/** Runs `work` when the page has nothing else to do, or within two seconds. */
function whenPageIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2_000 });
  else setTimeout(work, 500);
}

/** Reads in the worker `start` gives, started when prepared or at the first read, and kept. */
export function offPageReads(
  start: () => Worker,
  whenIdle: (work: () => void) => void = whenPageIdle,
): OffPageReads {
  let worker: Worker | null = null;
  let unable = false;
  let preparing = false;
  let lastId = 0;
  const waiting = new Map<number, Waiting>();
  const digests = new Map<number, (digest: unknown) => void>();

  const giveUp = () => {
    unable = true;
    worker?.terminate();
    worker = null;
    for (const asked of waiting.values()) asked.resolve(undefined);
    waiting.clear();
    for (const resolve of digests.values()) resolve(undefined);
    digests.clear();
  };

  const received = (answer: TextAnswer, asked: Waiting): Received => {
    const { status, url, text } = answer;
    if (!asked.digest) return { status, url, text };
    const digest = new Promise<unknown>((resolve) => digests.set(answer.id, resolve));
    return { status, url, text, digest };
  };

  const started = (): Worker | null => {
    if (worker !== null || unable) return worker;
    try {
      worker = start();
    } catch {
      giveUp();
      return null;
    }
    worker.onerror = (event) => {
      event.preventDefault();
      giveUp();
    };
    worker.onmessage = ({ data }: MessageEvent<ReadAnswer>) => {
      if ('digest' in data) {
        digests.get(data.id)?.(data.digest);
        digests.delete(data.id);
        return;
      }
      const asked = waiting.get(data.id);
      waiting.delete(data.id);
      if (!asked) return;
      if ('failed' in data) asked.reject(new RequestError('network', { status: data.status }));
      else asked.resolve(received(data, asked));
    };
    return worker;
  };

  return {
    prepare() {
      if (preparing || worker !== null || unable) return;
      preparing = true;
      whenIdle(started);
    },
    receive(request, signal) {
      const reader = started();
      if (reader === null) return Promise.resolve(undefined);
      lastId += 1;
      const id = lastId;
      return new Promise<Received | undefined>((resolve, reject) => {
        waiting.set(id, { resolve, reject, digest: request.digest !== undefined });
        signal.addEventListener(
          'abort',
          () => {
            if (!waiting.delete(id)) return;
            reader.postMessage({ id, abort: true } satisfies ReadRequest);
            reject(new RequestError('network'));
          },
          { once: true },
        );
        reader.postMessage({ id, ...request } satisfies ReadRequest);
      });
    },
  };
}

/** Reads in a module worker of the app where the browser has them; none elsewhere. */
export function browserOffPageReads(): OffPageReads | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return offPageReads(() => new Worker(new URL('./answerWorker.ts', import.meta.url), { type: 'module' }));
}
