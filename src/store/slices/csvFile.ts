// CSV_FILE: what some CSV download handlers receive. No screen reads it; the phone's browser fetches
// the file itself.
import type { DownloadedFile } from '../types';
import { act, appendList, copyList, sliceReducer, type TypeNameOf } from '../verbs';

export const CSV_FILE_TYPES = {
  SET_ALL_CSV_FILES: 'SET_ALL_CSV_FILES',
  UPDATE_ALL_CSV_FILES: 'UPDATE_ALL_CSV_FILES',
  CLEAR_ALL_CSV_FILES: 'CLEAR_ALL_CSV_FILES',
} as const;

export type CsvFileState = readonly DownloadedFile[];

export const csvFileActions = {
  setAllCsvFiles: (payload: readonly DownloadedFile[]) => act(CSV_FILE_TYPES.SET_ALL_CSV_FILES, payload),
  updateAllCsvFiles: (payload: readonly DownloadedFile[]) =>
    act(CSV_FILE_TYPES.UPDATE_ALL_CSV_FILES, payload),
  clearAllCsvFiles: () => act(CSV_FILE_TYPES.CLEAR_ALL_CSV_FILES, undefined),
};

const noFiles: CsvFileState = [];

export const csvFileReducer = sliceReducer<CsvFileState, TypeNameOf<typeof CSV_FILE_TYPES>>(noFiles, {
  SET_ALL_CSV_FILES: (_state, payload) => copyList(payload),
  UPDATE_ALL_CSV_FILES: appendList,
  CLEAR_ALL_CSV_FILES: () => [],
});
