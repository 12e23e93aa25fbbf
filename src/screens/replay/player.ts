// The replay's player as a pure state machine. The view renders its state and owns the one timer:
// whenever `pending` changes it cancels the timer it holds and, for a pending step, arms a new one
// that sends `step` with that step's id after its period. A step whose id is not the pending one
// (cancelled by a pause, a stop, a new list or closing) changes nothing, so a late timer is harmless.

export type PlayerMode = 'idle' | 'playing' | 'paused';
export type Multiplier = 1 | 4 | 8 | 16;

export const MULTIPLIERS: readonly Multiplier[] = [1, 4, 8, 16];

/** One step a second at 1x: 1,000, 250, 125 and 62.5 ms. */
export const stepPeriodMs = (multiplier: Multiplier): number => 1000 / multiplier;

export interface PendingStep {
  id: number;
  periodMs: number;
}

export interface PlayerState {
  mode: PlayerMode;
  /** The reading shown: the slider, the gauge, the time label and the position follow it. */
  current: number;
  /** A reading chosen with the slider while playing, shown by the next step. */
  sought: number | null;
  /** Set by a pause or a seek: the next play goes on from the current reading, not from the first. */
  resume: boolean;
  multiplier: Multiplier;
  pending: PendingStep | null;
  /** Index of the last reading; -1 without readings. */
  last: number;
  /** Whether `current` was reached by a step (the marker glides there) rather than set at once. */
  byStep: boolean;
  /** The moving marker stands in for the plain one from the first play on, until a new list. */
  moving: boolean;
  /** Set once the view has gone: nothing changes any more. */
  closed: boolean;
  /** Id the next armed step gets. */
  nextId: number;
}

export type PlayerEvent =
  | { type: 'load'; count: number }
  | { type: 'play' }
  | { type: 'step'; id: number }
  | { type: 'pause' }
  | { type: 'stop' }
  | { type: 'seek'; index: number }
  | { type: 'speed'; multiplier: Multiplier }
  | { type: 'close' };

/** A new player, idle on the first of `count` readings at 1x. */
export function openPlayer(count: number): PlayerState {
  return {
    mode: 'idle',
    current: 0,
    sought: null,
    resume: false,
    multiplier: 1,
    pending: null,
    last: lastIndex(count),
    byStep: false,
    moving: false,
    closed: false,
    nextId: 1,
  };
}

const lastIndex = (count: number) => (Number.isInteger(count) && count > 0 ? count - 1 : -1);

function arm(state: PlayerState): PlayerState {
  return {
    ...state,
    pending: { id: state.nextId, periodMs: stepPeriodMs(state.multiplier) },
    nextId: state.nextId + 1,
  };
}

function step(state: PlayerState): PlayerState {
  const target = state.sought ?? Math.min(state.current + 1, state.last);
  const shown = { ...state, current: target, byStep: true, sought: null, resume: false, pending: null };
  return target >= state.last ? { ...shown, mode: 'idle' } : arm(shown);
}

export function playerReducer(state: PlayerState, event: PlayerEvent): PlayerState {
  if (state.closed) return state;
  switch (event.type) {
    case 'load':
      // A new list keeps the chosen multiplier and puts the plain marker back.
      return { ...openPlayer(event.count), multiplier: state.multiplier, nextId: state.nextId };
    case 'play':
      if (state.mode === 'playing' || state.last < 0) return state;
      return arm({
        ...state,
        mode: 'playing',
        moving: true,
        byStep: false,
        // Without a pause or seek before it, a play starts over from the first reading.
        current: state.resume ? state.current : 0,
      });
    case 'step':
      if (state.pending?.id !== event.id) return state;
      return step(state);
    case 'pause':
      if (state.mode !== 'playing') return state;
      // A reading sought while playing is shown already: the next play goes on after it.
      return { ...state, mode: 'paused', pending: null, resume: true, sought: null };
    case 'stop':
      return {
        ...state,
        mode: 'idle',
        pending: null,
        current: 0,
        byStep: false,
        sought: null,
        resume: false,
      };
    case 'seek': {
      if (state.last < 0 || !Number.isFinite(event.index)) return state;
      const index = Math.min(state.last, Math.max(0, Math.round(event.index)));
      return {
        ...state,
        current: index,
        byStep: false,
        resume: true,
        sought: state.mode === 'playing' ? index : state.sought,
      };
    }
    case 'speed':
      // A step already armed keeps its period; the next one takes the new multiplier.
      return { ...state, multiplier: event.multiplier };
    case 'close':
      return { ...state, pending: null, closed: true };
  }
}
