/*
 * Checks the batcher without frames or timers: the cases pass it the schedule from handSchedule
 * and decide with runDue when a flush happens. Flushed arrays collect in a list, so the nested
 * result shows which items travelled together.
 */
import { describe, expect, it } from 'vitest';
import { handSchedule } from '../test/handSchedule';
import { createBatcher } from './batcher';

describe('batcher', () => {
  it('hands over everything added before a moment in one flush, in order, and starts afresh after', () => {
    const { schedule, due, runDue } = handSchedule();
    const flushed: number[][] = [];
    const batcher = createBatcher<number>((items) => void flushed.push(items), schedule);
    batcher.add(1);
    batcher.add(2);
    batcher.add(3);
    // Three adds share one scheduled flush, since add schedules only while none is pending.
    expect(due).toHaveLength(1);
    runDue();
    batcher.add(4);
    runDue();
    // Nothing waits by now, so this run must not add an empty batch.
    runDue();
    expect(flushed).toEqual([[1, 2, 3], [4]]);
  });

  it('takes an item added during a flush into the next one', () => {
    const { schedule, runDue } = handSchedule();
    const flushed: string[][] = [];
    const batcher = createBatcher<string>((items) => {
      flushed.push(items);
      // The waiting list is replaced before flush runs, so this item starts a new batch.
      if (items.includes('first')) batcher.add('during');
    }, schedule);
    batcher.add('first');
    runDue();
    runDue();
    expect(flushed).toEqual([['first'], ['during']]);
  });

  it('drops what waits when cancelled, and flushes later additions again', () => {
    const { schedule, due, runDue } = handSchedule();
    const flushed: string[][] = [];
    const batcher = createBatcher<string>((items) => void flushed.push(items), schedule);
    batcher.add('dropped');
    batcher.cancel();
    expect(due).toHaveLength(0);
    batcher.add('kept');
    runDue();
    expect(flushed).toEqual([['kept']]);
  });
});
