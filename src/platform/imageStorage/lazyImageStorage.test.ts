/*
 * Runs the lazy bucket with a fake loader whose `loaded` list counts the load attempts. Addresses
 * are asked for first, while the list must stay empty; then one load fails and a later one
 * succeeds on the same storage object.
 */
import { describe, expect, it } from 'vitest';
import { ImageStorageError, type ImageStorage, type ImageStorageSettings } from './imageStorage';
import { lazyS3ImageStorage } from './lazyImageStorage';
import { signedAddressForKey } from './requests';

const SETTINGS: ImageStorageSettings = {
  s3Bucket: 'pictures',
  s3Region: 'us-east-1',
  s3Endpoint: 'http://127.0.0.1:4104',
  s3AccessKeyId: 'KEYID',
  s3SecretAccessKey: 'SECRET',
};

describe('the picture bucket whose client code loads on first use', () => {
  it('gives public addresses without loading, and fails as the adapter does while the code cannot load', async () => {
    const loaded: string[] = [];
    let available = false;
    const storage = lazyS3ImageStorage(SETTINGS, async () => {
      loaded.push('code');
      if (!available) throw new Error('Failed to fetch dynamically imported module');
      return {
        // Only the signed read is faked, hence the cast; an upload through this object would find
        // no function to call.
        createS3ImageStorage: () =>
          ({ signedReadUrl: async (key: string) => `signed:${key}` }) as unknown as ImageStorage,
      };
    });
    const address = storage.publicAddressOf('vehicle/1/a.png');
    expect(address).toBe('http://127.0.0.1:4104/pictures/vehicle/1/a.png');
    expect(storage.keyOf(address)).toBe('vehicle/1/a.png');
    expect(loaded).toEqual([]);

    // The loader's plain Error must arrive as an ImageStorageError, and the failed load must not
    // be remembered, or the next read would fail too.
    await expect(storage.signedReadUrl('vehicle/1/a.png')).rejects.toBeInstanceOf(ImageStorageError);
    available = true;
    expect(await signedAddressForKey(storage, 'vehicle/1/a.png')).toBe('signed:vehicle/1/a.png');
    await storage.signedReadUrl('vehicle/1/b.png');
    // One entry for the failed load and one for the successful retry; the read of b.png adds none
    // because it reuses the loaded storage.
    expect(loaded).toEqual(['code', 'code']);
  });
});
