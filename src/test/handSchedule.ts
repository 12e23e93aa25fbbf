import { vi } from 'vitest';
import type { Schedule } from '../lib/batcher';
import type { ScrollClock } from '../lib/scrollRest';

/** A schedule whose moments come only when a test says so. */
export function handSchedule() {
  const due: (() => void)[] = [];
  const schedule: Schedule = (flush) => {
    due.push(flush);
    return () => {
      // Calling off a moment that has come already leaves the others waiting.
      const at = due.indexOf(flush);
      if (at >= 0) due.splice(at, 1);
    };
  };
  return { schedule, due, runDue: () => due.splice(0).forEach((flush) => flush()) };
}

/**
 * A scroll clock on vitest's fake timers whose display frames come when a test says so: `pass(ms)`
 * lets the time go by and then draws one frame.
 */
export function handFrameClock() {
  const frames = handSchedule();
  const clock: ScrollClock = {
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    nextFrame: frames.schedule,
  };
  const pass = (ms: number) => {
    vi.advanceTimersByTime(ms);
    frames.runDue();
  };
  return { clock, runFrame: frames.runDue, pass };
}
