import { describe, expect, it } from 'vitest';
import { openPlayer, playerReducer, type Multiplier, type PlayerEvent, type PlayerState } from './player';

/**
 * Runs a sequence written as words: "play", "pause", "stop", "fire" (the pending step's timer
 * fires), "late" (a timer cancelled earlier fires), "seek:N", "x16" (a speed button), "load:N"
 * (a new list of N readings), "close".
 */
function run(count: number, words: string): PlayerState {
  let state = openPlayer(count);
  let cancelled: number | undefined;
  for (const word of words.split(' ').filter(Boolean)) {
    const [name, arg] = word.split(':');
    let event: PlayerEvent;
    if (name === 'fire') {
      if (!state.pending) throw new Error(`"fire" with no step pending in "${words}"`);
      event = { type: 'step', id: state.pending.id };
    } else if (name === 'late') {
      if (cancelled === undefined) throw new Error(`"late" with no step cancelled in "${words}"`);
      event = { type: 'step', id: cancelled };
    } else if (name?.startsWith('x')) {
      event = { type: 'speed', multiplier: Number(name.slice(1)) as Multiplier };
    } else if (name === 'seek') {
      event = { type: 'seek', index: Number(arg) };
    } else if (name === 'load') {
      event = { type: 'load', count: Number(arg) };
    } else {
      event = { type: name } as PlayerEvent;
    }
    const before = state.pending;
    state = playerReducer(state, event);
    if (before && state.pending?.id !== before.id && event.type !== 'step') cancelled = before.id;
  }
  return state;
}

const summary = (state: PlayerState) => ({
  mode: state.mode,
  current: state.current,
  sought: state.sought,
  resume: state.resume,
  next: state.pending?.periodMs ?? null,
});

describe('the replay player', () => {
  it.each([
    // words, readings, mode, current, sought, resume, next step period
    ['', 5, 'idle', 0, null, false, null],
    ['play', 5, 'playing', 0, null, false, 1000],
    ['play fire', 5, 'playing', 1, null, false, 1000],
    ['play fire fire fire fire', 5, 'idle', 4, null, false, null],
    // play, pause, play goes on with the reading after the one shown
    ['play fire fire pause', 5, 'paused', 2, null, true, null],
    ['play fire fire pause play fire', 5, 'playing', 3, null, false, 1000],
    // stop while paused, then play starts from the first reading, its first step to the second
    ['play fire fire pause stop', 5, 'idle', 0, null, false, null],
    ['play fire fire pause stop play fire', 5, 'playing', 1, null, false, 1000],
    ['play fire stop', 5, 'idle', 0, null, false, null],
    // a replay run to its end starts over
    ['play fire fire fire fire play', 5, 'playing', 0, null, false, 1000],
    ['play fire fire fire fire play fire', 5, 'playing', 1, null, false, 1000],
    // one reading: the first step ends the replay without moving
    ['play', 1, 'playing', 0, null, false, 1000],
    ['play fire', 1, 'idle', 0, null, false, null],
    // seeking while idle or paused: the next play goes on after the sought reading
    ['seek:2', 5, 'idle', 2, null, true, null],
    ['seek:2 play fire', 5, 'playing', 3, null, false, 1000],
    ['seek:4 play fire', 5, 'idle', 4, null, false, null],
    ['play fire pause seek:3 play fire', 5, 'idle', 4, null, false, null],
    // seeking while playing: the next step shows the sought reading itself
    ['play fire seek:3', 5, 'playing', 3, 3, true, 1000],
    ['play fire seek:3 fire', 5, 'playing', 3, null, false, 1000],
    ['play fire seek:0 fire fire', 5, 'playing', 1, null, false, 1000],
    ['play seek:4 fire', 5, 'idle', 4, null, false, null],
    ['play fire seek:3 pause', 5, 'paused', 3, null, true, null],
    ['play fire seek:2 pause play fire', 5, 'playing', 3, null, false, 1000],
    ['seek:9', 5, 'idle', 4, null, true, null],
    ['seek:-3', 5, 'idle', 0, null, true, null],
    // a speed button changes the steps armed from then on; the armed one keeps its period
    ['play x16', 5, 'playing', 0, null, false, 1000],
    ['play x16 fire', 5, 'playing', 1, null, false, 62.5],
    ['x4 play', 5, 'playing', 0, null, false, 250],
    ['play fire x8 pause play', 5, 'playing', 1, null, true, 125],
    // play while playing arms no second step
    ['play fire play', 5, 'playing', 1, null, false, 1000],
    // a cancelled step that fires late does nothing
    ['play pause late', 5, 'paused', 0, null, true, null],
    ['play fire stop late', 5, 'idle', 0, null, false, null],
    ['play fire pause play late', 5, 'playing', 1, null, true, 1000],
    // a new list: idle on its first reading, the multiplier kept
    ['x8 play fire load:3', 5, 'idle', 0, null, false, null],
    ['x8 play fire load:3 play', 5, 'playing', 0, null, false, 125],
    ['play fire load:3 late', 5, 'idle', 0, null, false, null],
    // no readings: nothing plays
    ['play', 0, 'idle', 0, null, false, null],
    // closing cancels the pending step, and nothing changes after it
    ['play fire close', 5, 'playing', 1, null, false, null],
    ['play fire close late play', 5, 'playing', 1, null, false, null],
  ] as const)('"%s" over %i readings: %s at %i', (words, count, mode, current, sought, resume, next) => {
    expect(summary(run(count, words))).toEqual({ mode, current, sought, resume, next });
  });

  it('uses the moving marker from the first play until a new list', () => {
    expect([run(3, '').moving, run(3, 'play').moving, run(3, 'play stop').moving]).toEqual([
      false,
      true,
      true,
    ]);
    expect(run(3, 'play fire load:4').moving).toBe(false);
  });

  it('gives each armed step a fresh id, so a cancelled timer can never pass for the pending one', () => {
    const ids = new Set<number>();
    let state = openPlayer(50);
    state = playerReducer(state, { type: 'play' });
    for (let i = 0; i < 20; i++) {
      const id = state.pending?.id;
      if (id === undefined) throw new Error('no step pending');
      ids.add(id);
      const next = i % 3 === 0 ? playerReducer(state, { type: 'pause' }) : state;
      state =
        next.mode === 'paused'
          ? playerReducer(next, { type: 'play' })
          : playerReducer(next, { type: 'step', id });
    }
    expect(ids.size).toBe(20);
  });
});
