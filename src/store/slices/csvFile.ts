// CSV_FILE: what some CSV download handlers receive. No screen reads it; the phone's browser fetches
// the file itself.
import type { DownloadedFile } from '../types';
import { listSlice } from '../verbs';

export type CsvFileState = readonly DownloadedFile[];

const csvFiles = listSlice<DownloadedFile>()(
  'SET_ALL_CSV_FILES',
  'UPDATE_ALL_CSV_FILES',
  'CLEAR_ALL_CSV_FILES',
  {
    initial: [],
  },
);

export const { types: CSV_FILE_TYPES, actions: csvFileActions, reducer: csvFileReducer } = csvFiles;
