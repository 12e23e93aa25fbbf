import { safeFileName, type FileSaver } from './fileSaver';

/**
 * In a browser: the bytes as a Blob behind a temporary link named for the file, clicked once and
 * removed. The file was fetched by the app with its session, so the link needs none.
 */
export function createBrowserFileSaver(doc: Document = document): FileSaver {
  return {
    async save({ name, type, bytes }) {
      // Copied into a buffer of its own: a view over a larger or shared buffer would save too much.
      const url = URL.createObjectURL(new Blob([bytes.slice()], { type }));
      const link = doc.createElement('a');
      link.href = url;
      link.download = safeFileName(name);
      link.rel = 'noopener';
      link.style.display = 'none';
      doc.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
        // The download has taken its copy once the click returns; a later revoke only frees memory.
        setTimeout(() => URL.revokeObjectURL(url), 1_000);
      }
    },
  };
}
