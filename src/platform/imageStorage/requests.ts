// The two ways screens reach the bucket. Both write a failure to the console and hand back nothing,
// so no caller can show a broken picture or send a failed upload's address to the backend.
import type { ImageStorage, PictureFile } from './imageStorage';

function describe(failure: unknown): string {
  // The real storage rejects with messages already cleared of credentials.
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * A signed read address for `key` (the dashboard hands a notification's key straight here), or null
 * after writing "Error fetching image URL:" and the failure to the console.
 */
export async function signedAddressForKey(storage: ImageStorage, key: string): Promise<string | null> {
  try {
    return await storage.signedReadUrl(key);
  } catch (failure) {
    console.error('Error fetching image URL:', describe(failure));
    return null;
  }
}

/**
 * Uploads `file` under `key` and resolves to its public object address, or to null after writing
 * "Error uploading image:" and the failure to the console. Send the address to the backend only
 * when it is not null.
 */
export async function uploadOrNothing(
  storage: ImageStorage,
  file: PictureFile,
  key: string,
): Promise<string | null> {
  try {
    return await storage.upload(file, key);
  } catch (failure) {
    console.error('Error uploading image:', describe(failure));
    return null;
  }
}
