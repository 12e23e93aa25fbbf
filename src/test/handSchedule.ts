import type { Schedule } from '../lib/batcher';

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
