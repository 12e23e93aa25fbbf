/**
 * Saving a downloaded report file where the user finds it: in a browser the browser's own download
 * under the file's name; on the phone the app's cache folder, then the share sheet, from which the
 * user keeps or sends it.
 */

export interface SavedFile {
  /** The suggested file name, such as "idleReports.csv". */
  name: string;
  /** Its media type, such as "text/csv". */
  type: string;
  bytes: Uint8Array;
}

export interface FileSaver {
  /** Resolves once handed over; rejects when the platform could not save it. */
  save(file: SavedFile): Promise<void>;
}

/** A name that stays one file in the target folder: no folders, no hidden or empty names. */
export function safeFileName(name: string): string {
  const plain = [...name]
    .map((char) => (char < ' ' || '\\/:*?"<>|'.includes(char) ? '_' : char))
    .join('')
    .replace(/^\.+/, '')
    .trim();
  return plain === '' ? 'report' : plain.slice(0, 120);
}
