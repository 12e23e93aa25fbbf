// PDF_FILE: what some PDF download handlers receive. No screen reads it; the phone's browser fetches
// the file itself.
import type { DownloadedFile } from '../types';
import { act, appendList, copyList, sliceReducer, type TypeNameOf } from '../verbs';

export const PDF_FILE_TYPES = {
  SET_ALL_PDF_FILES: 'SET_ALL_PDF_FILES',
  UPDATE_ALL_PDF_FILES: 'UPDATE_ALL_PDF_FILES',
  CLEAR_ALL_PDF_FILES: 'CLEAR_ALL_PDF_FILES',
} as const;

export type PdfFileState = readonly DownloadedFile[];

export const pdfFileActions = {
  setAllPdfFiles: (payload: readonly DownloadedFile[]) => act(PDF_FILE_TYPES.SET_ALL_PDF_FILES, payload),
  updateAllPdfFiles: (payload: readonly DownloadedFile[]) =>
    act(PDF_FILE_TYPES.UPDATE_ALL_PDF_FILES, payload),
  clearAllPdfFiles: () => act(PDF_FILE_TYPES.CLEAR_ALL_PDF_FILES, undefined),
};

const noFiles: PdfFileState = [];

export const pdfFileReducer = sliceReducer<PdfFileState, TypeNameOf<typeof PDF_FILE_TYPES>>(noFiles, {
  SET_ALL_PDF_FILES: (_state, payload) => copyList(payload),
  UPDATE_ALL_PDF_FILES: appendList,
  CLEAR_ALL_PDF_FILES: () => [],
});
