// Where downloaded report files go.
import { runsOnPhone } from '../bridge/capacitorBridge';
import type { FileSaver } from './fileSaver';

export type { FileSaver } from './fileSaver';

/** The file saver of the platform the app runs on, loaded with the first file it saves. */
export function createFileSaver(): FileSaver {
  let loading: Promise<FileSaver> | undefined;
  return {
    async save(file) {
      loading ??= runsOnPhone()
        ? import('./capacitorFileSaver').then((module) => module.createCapacitorFileSaver())
        : import('./browserFileSaver').then((module) => module.createBrowserFileSaver());
      return (await loading).save(file);
    },
  };
}
