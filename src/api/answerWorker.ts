// The worker that receives long answers off the page's thread (see offPageReads.ts).
import { serveRead } from './answerReading';
import type { ReadAnswer, ReadRequest } from './offPageReads';

/** The part of the worker's global scope used here (the page's DOM typings describe a window). */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ReadRequest>) => void) | null;
  postMessage(answer: ReadAnswer, transfer?: Transferable[]): void;
  fetch: typeof fetch;
};

const underWay = new Map<number, AbortController>();

scope.onmessage = ({ data }) => {
  if ('abort' in data) {
    underWay.get(data.id)?.abort();
    return;
  }
  const controller = new AbortController();
  underWay.set(data.id, controller);
  void serveRead(
    (url, init) => scope.fetch(url, init),
    data,
    controller.signal,
    (answer, transfer) => {
      underWay.delete(data.id);
      scope.postMessage(answer, transfer);
    },
  );
};
