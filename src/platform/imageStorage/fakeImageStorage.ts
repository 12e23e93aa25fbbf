// A picture storage for tests of screens and components: signed reads wait until the test answers
// them, uploads are recorded and succeed unless told to fail. Addresses follow the simulator's bucket.
import { bucketAddresses } from './addresses';
import type { ImageStorage, ImageStorageSettings, PictureFile } from './imageStorage';

const FAKE_STORAGE_SETTINGS: ImageStorageSettings = {
  s3Bucket: 'rovantis-pictures',
  s3Region: 'us-east-1',
  s3Endpoint: 'http://127.0.0.1:4104',
  s3AccessKeyId: 'FAKEFAKEFAKE',
  s3SecretAccessKey: 'FAKEFAKEFAKE',
};

export interface PendingRead {
  key: string;
  answer(address: string): void;
  fail(failure: unknown): void;
}

export function createFakeImageStorage(settings: ImageStorageSettings = FAKE_STORAGE_SETTINGS) {
  const reads: PendingRead[] = [];
  const uploads: { file: PictureFile; key: string }[] = [];
  let uploadFailure: unknown = null;
  const addresses = bucketAddresses(settings);
  const storage: ImageStorage = {
    ...addresses,
    signedReadUrl: (key) => new Promise((answer, fail) => reads.push({ key, answer, fail })),
    upload: async (file, key) => {
      uploads.push({ file, key });
      if (uploadFailure !== null) throw uploadFailure;
      return addresses.publicAddressOf(key);
    },
  };
  return {
    storage,
    reads,
    uploads,
    failUploadsWith(failure: unknown) {
      uploadFailure = failure;
    },
  };
}
