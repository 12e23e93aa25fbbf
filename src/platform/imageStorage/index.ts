// The picture bucket for screens and start-up. Nothing here loads the storage SDK or the client
// code around it (`s3ImageStorage.ts`, never imported statically by the app): the adapter fetches
// them on its first upload or signed read.
export type { PictureFile } from './imageStorage';
export { profileImageKey, vehicleImageKey } from './objectKeys';
export { signedAddressForKey, uploadOrNothing } from './requests';
export { lazyS3ImageStorage } from './lazyImageStorage';
