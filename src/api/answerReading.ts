// The worker's part of receiving long answers off the page's thread (see offPageReads.ts): it sends
// the request, reads the body to text and hands the text over; for a request that asks for a
// digest it then works that out from the text and hands it over after, so that the page decodes
// the text meanwhile.
import type { FailedAnswer, ReadAnswer, SentRequest, TextAnswer } from './offPageReads';

/** Sends `request` with `fetch` and reads its body to text. */
async function readAnswer(
  fetch: (url: string, init: RequestInit) => Promise<Response>,
  request: SentRequest,
  signal: AbortSignal,
): Promise<TextAnswer | FailedAnswer> {
  const { id, url, method, headers, body } = request;
  let response: Response;
  try {
    response = await fetch(url, { method, headers, body, signal });
  } catch {
    return { id, failed: 'network' };
  }
  try {
    return { id, status: response.status, url: response.url || url, text: await response.text() };
  } catch {
    return { id, failed: 'body', status: response.status };
  }
}

/** Hands the page `answer`, with the buffers that go without a copy. */
export type PostAnswer = (answer: ReadAnswer, transfer?: Transferable[]) => void;

/** Answers `request`: the text, then the digest when one is asked for. */
export async function serveRead(
  fetch: (url: string, init: RequestInit) => Promise<Response>,
  request: SentRequest,
  signal: AbortSignal,
  post: PostAnswer,
): Promise<void> {
  // The digests' code loads while the answer is on its way: the worker starts light, on every
  // signed-in start, and most sessions ask for no digest.
  const digests = request.digest === undefined ? undefined : import('./answerDigests');
  const answer = await readAnswer(fetch, request, signal);
  post(answer);
  if (request.digest === undefined || !('text' in answer)) return;
  // The page waits for it: whatever goes wrong here, it gets an answer, if only that there is none.
  try {
    const worked = (await digests)?.workOutDigest(request.digest, answer.text);
    post({ id: request.id, digest: worked?.digest }, worked?.transfer ?? []);
  } catch {
    post({ id: request.id, digest: undefined });
  }
}
