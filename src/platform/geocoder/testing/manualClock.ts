import type { GeocoderDeps } from '../httpGeocoder';

/**
 * A clock and timers that move only when told, so a test or benchmark can play minutes of
 * lookups in an instant. `advance` runs every timer that falls due, in order, and lets the
 * promises each one started settle before the next.
 */
export function createManualClock() {
  let now = 0;
  const timers: { at: number; run: () => void }[] = [];
  const clock: Required<Pick<GeocoderDeps, 'now' | 'setTimer' | 'clearTimer'>> = {
    now: () => now,
    setTimer: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return timer as unknown as ReturnType<typeof setTimeout>;
    },
    clearTimer: (timer) => {
      const at = timers.indexOf(timer as unknown as (typeof timers)[number]);
      if (at >= 0) timers.splice(at, 1);
    },
  };
  async function advance(ms: number, settle: () => Promise<void> = () => Promise.resolve()) {
    const until = now + ms;
    for (;;) {
      timers.sort((a, b) => a.at - b.at);
      const next = timers[0];
      if (!next || next.at > until) break;
      timers.shift();
      now = next.at;
      next.run();
      await settle();
    }
    now = until;
    await Promise.resolve();
  }
  return { clock, advance, now: () => now };
}
