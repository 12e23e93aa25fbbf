import type { FileSaver, SavedFile } from './fileSaver';

/** A file saver for tests: keeps every file it is handed and, when told, fails. */
export function createTestFileSaver(options: { fails?: unknown } = {}) {
  const saved: SavedFile[] = [];
  const saver: FileSaver = {
    async save(file) {
      if (options.fails !== undefined) throw options.fails;
      saved.push(file);
    },
  };
  return { saver, saved };
}
