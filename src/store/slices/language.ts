// LANGUAGE_CHANGE: the chosen language's code, its dictionary of texts and the language list.
import type { LanguageState } from '../types';
import { act, copyMembers, mergeMembers, sliceReducer, type TypeNameOf } from '../verbs';

export const LANGUAGE_CHANGE_TYPES = {
  SET_LANGUAGE: 'SET_LANGUAGE',
  UPDATE_LANGUAGE: 'UPDATE_LANGUAGE',
  CLEAR_LANGUAGE: 'CLEAR_LANGUAGE',
} as const;

export type LanguageChangeState = LanguageState | null;

export const languageChangeActions = {
  setLanguage: (payload: LanguageState) => act(LANGUAGE_CHANGE_TYPES.SET_LANGUAGE, payload),
  updateLanguage: (payload: LanguageState) => act(LANGUAGE_CHANGE_TYPES.UPDATE_LANGUAGE, payload),
  clearLanguage: () => act(LANGUAGE_CHANGE_TYPES.CLEAR_LANGUAGE, undefined),
};

export const languageChangeReducer = sliceReducer<
  LanguageChangeState,
  TypeNameOf<typeof LANGUAGE_CHANGE_TYPES>
>(
  {},
  {
    SET_LANGUAGE: (_state, payload) => copyMembers(payload),
    UPDATE_LANGUAGE: mergeMembers,
    CLEAR_LANGUAGE: () => null,
  },
);
