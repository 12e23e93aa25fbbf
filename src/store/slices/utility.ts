// UTILITY: screen state that outlives a screen, such as the search texts and filters of the vehicle
// and alert lists.
import type { UtilityRecord } from '../types';
import { act, copyMembers, mergeMembers, sliceReducer, type TypeNameOf } from '../verbs';

export const UTILITY_TYPES = {
  SET_UTILITY: 'SET_UTILITY',
  UPDATE_UTILITY: 'UPDATE_UTILITY',
  CLEAR_UTILITY: 'CLEAR_UTILITY',
} as const;

export type UtilityState = UtilityRecord | null;

export const utilityActions = {
  setUtility: (payload: UtilityRecord) => act(UTILITY_TYPES.SET_UTILITY, payload),
  updateUtility: (payload: UtilityRecord) => act(UTILITY_TYPES.UPDATE_UTILITY, payload),
  clearUtility: () => act(UTILITY_TYPES.CLEAR_UTILITY, undefined),
};

export const utilityReducer = sliceReducer<UtilityState, TypeNameOf<typeof UTILITY_TYPES>>(
  {},
  {
    SET_UTILITY: (_state, payload) => copyMembers(payload),
    UPDATE_UTILITY: mergeMembers,
    CLEAR_UTILITY: () => null,
  },
);
