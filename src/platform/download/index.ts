// Where downloaded report files go.
import { runsOnPhone } from '../bridge/capacitorBridge';
import { createBrowserFileSaver } from './browserFileSaver';
import { createCapacitorFileSaver } from './capacitorFileSaver';
import type { FileSaver } from './fileSaver';

export type { FileSaver, SavedFile } from './fileSaver';
export { safeFileName } from './fileSaver';

/** The file saver of the platform the app runs on. */
export function createFileSaver(): FileSaver {
  return runsOnPhone() ? createCapacitorFileSaver() : createBrowserFileSaver();
}
