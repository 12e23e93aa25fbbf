import type { Schedule } from '../lib/batcher';

/** A schedule whose moments come only when a test says so. */
export function handSchedule() {
  const due: (() => void)[] = [];
  const schedule: Schedule = (flush) => {
    due.push(flush);
    return () => due.splice(due.indexOf(flush), 1);
  };
  return { schedule, due, runDue: () => due.splice(0).forEach((flush) => flush()) };
}
