// When a scrolled list has come to rest: no movement for a while, confirmed by a display frame. On
// a slow phone one frame of a fast scroll can outlast the wait, and its scroll event is handled
// only at the next frame, so a wait that ran out is trusted only if that frame brings no movement.
import { nextFrame, type Schedule } from '../../lib/batcher';

export interface ScrollClock {
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  /** The next display frame: the scroll events a long task held back have been handled by then. */
  nextFrame: Schedule;
}

export const realScrollClock: ScrollClock = {
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  nextFrame,
};

export interface ScrollRest {
  /** The list moved (a scroll event). */
  moved(): void;
  /**
   * Runs `run` once, when at least `ms` have passed since this call and since the list last
   * moved; the returned function calls it off.
   */
  afterRest(ms: number, run: () => void): () => void;
}

export function createScrollRest(clock: ScrollClock = realScrollClock): ScrollRest {
  let movedAt = -Infinity;
  let moves = 0;
  return {
    moved() {
      movedAt = clock.now();
      moves += 1;
    },
    afterRest(ms, run) {
      let stop: () => void = () => undefined;
      const wait = (waitMs: number) => {
        const timer = clock.setTimer(check, waitMs);
        stop = () => clock.clearTimer(timer);
      };
      function check() {
        const stillFor = clock.now() - movedAt;
        if (stillFor < ms) return wait(ms - stillFor);
        const movesBefore = moves;
        stop = clock.nextFrame(() => (moves === movesBefore ? run() : check()));
      }
      wait(ms);
      return () => stop();
    },
  };
}
