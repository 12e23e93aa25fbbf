// PDF_FILE: what some PDF download handlers receive. No screen reads it; the phone's browser fetches
// the file itself.
import type { DownloadedFile } from '../types';
import { listSlice } from '../verbs';

export type PdfFileState = readonly DownloadedFile[];

const pdfFiles = listSlice<DownloadedFile>()(
  'SET_ALL_PDF_FILES',
  'UPDATE_ALL_PDF_FILES',
  'CLEAR_ALL_PDF_FILES',
  {
    initial: [],
  },
);

export const { types: PDF_FILE_TYPES, actions: pdfFileActions, reducer: pdfFileReducer } = pdfFiles;
