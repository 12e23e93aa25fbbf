// LANGUAGE_CHANGE: the chosen language's code, its dictionary of texts and the language list.
import type { LanguageState } from '../types';
import { recordSlice } from '../verbs';

const language = recordSlice<LanguageState>()('SET_LANGUAGE', 'UPDATE_LANGUAGE', 'CLEAR_LANGUAGE', {
  initial: {},
});

export const {
  types: LANGUAGE_CHANGE_TYPES,
  actions: languageChangeActions,
  reducer: languageChangeReducer,
} = language;
