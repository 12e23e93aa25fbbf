/*
 * Tests the slice factories on small made-up slices, apart from the app's own. There is a record
 * and a list with default behaviour, and one of each with overrides. Each table row replays
 * actions on a fresh slice and compares what it ends up holding; the remaining tests cover unknown
 * types and the generated names.
 */
import { describe, expect, it } from 'vitest';
import { appendList, listSlice, recordSlice, type DispatchedAction } from './verbs';
import { deepFreeze } from './testing/fixtures';

type Row = { n: number };

/**
 * No cleared value is given, so clearing this record stores null, and a later update has to merge
 * into null.
 */
const plainRecord = recordSlice<Row>()('SET_R', 'UPDATE_R', 'CLEAR_R', { initial: {} as Row });
/**
 * Its own cleared value keeps null out of this slice, which the second type argument, never, tells
 * the compiler. The third type starts with RESET to show that the verb is free text.
 */
const emptiedRecord = recordSlice<Partial<Row>, never>()('SET_E', 'UPDATE_E', 'RESET_E', {
  initial: {},
  cleared: {},
});
const plainList = listSlice<Row>()('SET_L', 'UPDATE_L', 'CLEAR_L', { initial: [] });
/**
 * Starts and clears to null, so the appending set must also cope with having no list yet.
 */
const nullableList = listSlice<Row, null>()('SET_N', 'UPDATE_N', 'CLEAR_N', {
  initial: null,
  cleared: null,
  set: appendList,
});

/**
 * A state parameter of type never lets reducers of differing state types share one table, as each
 * of them accepts it.
 */
type Reducer = (state: never, action: DispatchedAction) => unknown;

/**
 * Replays actions over a reducer. The first state comes from calling it with undefined and a type
 * it does not know, which yields the slice's initial value; from then on each state and action is
 * frozen, so a mutation throws.
 */
function run(reducer: Reducer, actions: DispatchedAction[]) {
  return actions.reduce<unknown>(
    (state, action) => reducer(deepFreeze(state) as never, deepFreeze(action)),
    reducer(undefined as never, { type: '@@init' }),
  );
}

describe('slice factories', () => {
  const record = plainRecord.actions;
  const emptied = emptiedRecord.actions;
  const list = plainList.actions;
  const nullable = nullableList.actions;

  // Each row: the slice's reducer, the actions from a fresh slice, and what the slice holds afterwards.
  it.each([
    [
      'record: set, merge',
      plainRecord,
      [record.setR({ n: 1, gone: 1 } as Row), record.updateR({ n: 2 })],
      { n: 2, gone: 1 },
    ],
    ['record: clear gives null', plainRecord, [record.setR({ n: 1 }), record.clearR()], null],
    ['record: merge after clear', plainRecord, [record.clearR(), record.updateR({ n: 3 })], { n: 3 }],
    ['record: its own cleared value', emptiedRecord, [emptied.setE({ n: 1 }), emptied.resetE()], {}],
    ['list: set, append', plainList, [list.setL([{ n: 1 }]), list.updateL([{ n: 2 }])], [{ n: 1 }, { n: 2 }]],
    ['list: clear gives an empty list', plainList, [list.setL([{ n: 1 }]), list.clearL()], []],
    [
      'list: set overridden to append',
      nullableList,
      [nullable.setN([{ n: 1 }]), nullable.setN([{ n: 2 }])],
      [{ n: 1 }, { n: 2 }],
    ],
    ['list: its own cleared value', nullableList, [nullable.setN([{ n: 1 }]), nullable.clearN()], null],
  ])('%s', (_case, slice: { reducer: Reducer }, actions: DispatchedAction[], expected) => {
    // In the first row, merging { n: 2 } into { n: 1, gone: 1 } must keep gone: an update replaces
    // only the members it brings.
    expect(run(slice.reducer, actions)).toEqual(expected);
  });

  it('leaves a slice as it is for types it does not know, including prototype names', () => {
    const state = { n: 1 };
    // SET_L is a real type, but of another slice; the rest are names that a plain object inherits.
    // Each must return the same state object.
    for (const type of ['SET_L', 'toString', '__proto__', 'constructor']) {
      expect(plainRecord.reducer(state, { type, payload: { n: 2 } })).toBe(state);
    }
  });

  it('keeps the type texts as the table and names the creators after them', () => {
    expect(emptiedRecord.types).toEqual({ SET_E: 'SET_E', UPDATE_E: 'UPDATE_E', RESET_E: 'RESET_E' });
    // Creator names come from the type texts, in the order given: RESET_E becomes resetE.
    expect(Object.keys(emptiedRecord.actions)).toEqual(['setE', 'updateE', 'resetE']);
    expect(emptiedRecord.actions.resetE()).toEqual({ type: 'RESET_E', payload: undefined });
  });
});
