// CSV_FILE and PDF_FILE: what some CSV and PDF download handlers receive. No screen reads them; the
// phone's browser fetches the file itself.
import type { DownloadedFile } from '../types';
import { listSlice } from '../verbs';

const downloadedFiles = listSlice<DownloadedFile>();

const csvFiles = downloadedFiles('SET_ALL_CSV_FILES', 'UPDATE_ALL_CSV_FILES', 'CLEAR_ALL_CSV_FILES', {
  initial: [],
});
export const { types: CSV_FILE_TYPES, actions: csvFileActions, reducer: csvFileReducer } = csvFiles;

const pdfFiles = downloadedFiles('SET_ALL_PDF_FILES', 'UPDATE_ALL_PDF_FILES', 'CLEAR_ALL_PDF_FILES', {
  initial: [],
});
export const { types: PDF_FILE_TYPES, actions: pdfFileActions, reducer: pdfFileReducer } = pdfFiles;
