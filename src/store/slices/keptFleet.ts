// KEPT_FLEET: when the first screens' answers now shown were received, by the load that stores them
// (its request type), and whether each is one kept on the device from an earlier run, shown at start
// until the fresh answer of its load replaces it.
import { act, isRecord, sliceReducer, type TypeNameOf } from '../verbs';

export interface ShownAnswer {
  /** When the answer came from the backend (the phone's clock, ms since 1970). */
  receivedAt: number;
  /** True while the load's answer shown is the one kept from an earlier run. */
  kept: boolean;
}

export type KeptFleetState = Readonly<Record<string, ShownAnswer>>;

export interface ShownAnswerOf {
  load: string;
  receivedAt: number;
}

export const KEPT_FLEET_TYPES = {
  SET_KEPT_ANSWER: 'SET_KEPT_ANSWER',
  SET_FRESH_ANSWER: 'SET_FRESH_ANSWER',
} as const;

export const keptFleetActions = {
  /** A kept answer was shown; it never replaces a fresh answer of its load. */
  setKeptAnswer: (payload: ShownAnswerOf) => act(KEPT_FLEET_TYPES.SET_KEPT_ANSWER, payload),
  setFreshAnswer: (payload: ShownAnswerOf) => act(KEPT_FLEET_TYPES.SET_FRESH_ANSWER, payload),
};

const isShownAnswerOf = (value: unknown): value is ShownAnswerOf =>
  isRecord(value) &&
  typeof value.load === 'string' &&
  typeof value.receivedAt === 'number' &&
  Number.isFinite(value.receivedAt);

export const keptFleetReducer = sliceReducer<KeptFleetState, TypeNameOf<typeof KEPT_FLEET_TYPES>>(
  {},
  {
    SET_KEPT_ANSWER: (state, payload) =>
      isShownAnswerOf(payload) && !Object.hasOwn(state, payload.load)
        ? { ...state, [payload.load]: { receivedAt: payload.receivedAt, kept: true } }
        : state,
    SET_FRESH_ANSWER: (state, payload) =>
      isShownAnswerOf(payload)
        ? { ...state, [payload.load]: { receivedAt: payload.receivedAt, kept: false } }
        : state,
  },
);
