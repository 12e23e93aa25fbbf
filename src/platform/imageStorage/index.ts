// The picture bucket for screens and start-up. Nothing here loads the storage SDK: the adapter
// fetches it on its first upload or signed read.
export type { BucketAddresses, ImageStorage, ImageStorageSettings, PictureFile } from './imageStorage';
export { ImageStorageError } from './imageStorage';
export { bucketAddresses } from './addresses';
export { PICTURE_FOLDERS, profileImageKey, vehicleImageKey } from './objectKeys';
export { signedAddressForKey, uploadOrNothing } from './requests';
export { createS3ImageStorage } from './s3ImageStorage';
