// The picture bucket for screens and start-up. Nothing here loads the storage SDK: the adapter
// fetches it on its first upload or signed read.
export type { PictureFile } from './imageStorage';
export { profileImageKey, vehicleImageKey } from './objectKeys';
export { signedAddressForKey, uploadOrNothing } from './requests';
export { createS3ImageStorage } from './s3ImageStorage';
