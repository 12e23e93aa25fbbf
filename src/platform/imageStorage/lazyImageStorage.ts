// Start-up hands the screens a picture bucket whose upload and signed-read code loads with the
// first upload or signed read: no first screen needs it. The public addresses, which screens read
// at once, need no client and are here from the start.
import { sharedUntilFailure } from '../../lib/sharedUntilFailure';
import { bucketAddresses } from './addresses';
import { ImageStorageError, type ImageStorage, type ImageStorageSettings } from './imageStorage';

type StorageCode = { createS3ImageStorage(settings: ImageStorageSettings): ImageStorage };

export function lazyS3ImageStorage(
  settings: ImageStorageSettings,
  loadCode: () => Promise<StorageCode> = () => import('./s3ImageStorage'),
): ImageStorage {
  const load = sharedUntilFailure(() =>
    loadCode().then(
      (code) => code.createS3ImageStorage(settings),
      // Code that did not load (offline) fails as any call of the adapter does, with its own error.
      () => {
        throw new ImageStorageError('the picture storage could not be loaded');
      },
    ),
  );
  return {
    ...bucketAddresses(settings),
    upload: async (file, key) => (await load()).upload(file, key),
    signedReadUrl: async (key) => (await load()).signedReadUrl(key),
  };
}
