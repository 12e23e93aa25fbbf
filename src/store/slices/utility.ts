// UTILITY: screen state that outlives a screen, such as the search texts and filters of the vehicle
// and alert lists.
import type { UtilityRecord } from '../types';
import { recordSlice } from '../verbs';

const utility = recordSlice<UtilityRecord>()('SET_UTILITY', 'UPDATE_UTILITY', 'CLEAR_UTILITY', {
  initial: {},
});

export const { types: UTILITY_TYPES, actions: utilityActions, reducer: utilityReducer } = utility;
