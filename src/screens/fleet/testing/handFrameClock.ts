import { vi } from 'vitest';
import { handSchedule } from '../../../test/handSchedule';
import type { ScrollClock } from '../scrollRest';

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
