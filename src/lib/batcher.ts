// Collects items that arrive close together and hands them over in one go at the next scheduled
// moment (the next frame in the app), so a burst of answers becomes one store update.

/** Runs `flush` later, once; the returned function calls it off. */
export type Schedule = (flush: () => void) => () => void;

/** The next display frame where there is one, else the next turn of the event loop. */
export const nextFrame: Schedule = (flush) => {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(flush);
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(flush, 0);
  return () => clearTimeout(timer);
};

export interface Batcher<T> {
  add(item: T): void;
  /** Drops what is waiting and the flush scheduled for it. */
  cancel(): void;
}

export function createBatcher<T>(flush: (items: T[]) => void, schedule: Schedule = nextFrame): Batcher<T> {
  let waiting: T[] = [];
  let unschedule: (() => void) | undefined;
  const handOver = () => {
    const items = waiting;
    waiting = [];
    unschedule = undefined;
    flush(items);
  };
  return {
    add(item) {
      waiting.push(item);
      unschedule ??= schedule(handOver);
    },
    cancel() {
      unschedule?.();
      unschedule = undefined;
      waiting = [];
    },
  };
}
