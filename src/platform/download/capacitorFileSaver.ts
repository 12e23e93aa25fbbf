import { safeFileName, type FileSaver } from './fileSaver';

/**
 * Loaded when first used, so the plugins add nothing to start-up. Wrapped in a record: a plugin is a
 * proxy that answers every member, `then` included, so a promise resolved with it directly would
 * take it for a promise.
 */
const plugins = async () => {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  return { plugins: { Filesystem, Directory, Share } };
};

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with a whole report's bytes as arguments would overflow the stack.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/** On the phone: the file into the app's cache folder, then the share sheet to keep or send it. */
export function createCapacitorFileSaver(): FileSaver {
  return {
    async save({ name, bytes }) {
      const { plugins: loaded } = await plugins();
      const written = await loaded.Filesystem.writeFile({
        path: safeFileName(name),
        data: base64Of(bytes),
        directory: loaded.Directory.Cache,
      });
      await loaded.Share.share({
        title: safeFileName(name),
        files: [written.uri],
        dialogTitle: safeFileName(name),
      });
    },
  };
}
