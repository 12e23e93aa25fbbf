/*
 * Drives whenNetworkQuiet with a hand-moved clock, so both ways its wait can end are checked
 * without real time or downloads.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenNetworkQuiet, type DownloadWatch } from './networkQuiet';

/** A page whose clock and downloads the test moves by hand. */
function handPage() {
  let now = 0;
  let ended: ((at: number) => void) | null = null;
  const timers: { at: number; run: () => void }[] = [];
  const watch: DownloadWatch = {
    onDownloadEnded: (listener) => {
      ended = listener;
      return () => void (ended = null);
    },
    now: () => now,
    setTimer: (run, ms) => void timers.push({ at: now + ms, run }),
  };
  const advanceTo = (to: number) => {
    // Taking the first timer is enough without sorting, since each check sets the next one only
    // after it has run.
    while (timers.length > 0 && (timers[0]?.at ?? Infinity) <= to) {
      const timer = timers.shift();
      if (!timer) break;
      // The clock stands at the timer's due time while it runs, so the next check is counted from
      // there.
      now = timer.at;
      timer.run();
    }
    now = to;
  };
  return { watch, advanceTo, downloadEnds: (at: number) => ended?.(at), watching: () => ended !== null };
}

describe('the wait for the page to stop downloading', () => {
  it('runs a quiet second after the last download ended, and stops watching', () => {
    const page = handPage();
    const run = vi.fn();
    whenNetworkQuiet(run, { quietMs: 1000, longestMs: 15_000, everyMs: 250 }, page.watch);
    page.advanceTo(600);
    page.downloadEnds(600);
    page.advanceTo(1500);
    page.downloadEnds(1400);
    page.advanceTo(2250);
    expect(run).not.toHaveBeenCalled();
    // The last download ended at 1400, so the check at 2250 sees 850 ms of quiet and the one at
    // 2500 sees 1100.
    page.advanceTo(2500);
    expect(run).toHaveBeenCalledTimes(1);
    expect(page.watching()).toBe(false);
  });

  it('runs after the longest wait on a page that never stops downloading', () => {
    const page = handPage();
    const run = vi.fn();
    whenNetworkQuiet(run, { quietMs: 1000, longestMs: 5000, everyMs: 250 }, page.watch);
    // A download ends at every check, so quiet never exceeds 250 ms and only the 5000 limit can
    // end the wait.
    for (let at = 250; at < 5000; at += 250) {
      page.advanceTo(at);
      page.downloadEnds(at);
    }
    expect(run).not.toHaveBeenCalled();
    page.advanceTo(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
