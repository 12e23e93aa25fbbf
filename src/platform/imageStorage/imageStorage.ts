/**
 * Profile and vehicle pictures live in one bucket of an S3-compatible object store. The app writes
 * them itself and shows them through time-limited signed addresses; the backend only records each
 * picture's public object address.
 */

/**
 * The build settings the picture bucket needs, under the same names as the app's build settings so
 * start-up can hand them over as they are. `s3Endpoint` empty selects the provider's public endpoint.
 */
export interface ImageStorageSettings {
  s3Bucket: string;
  s3Region: string;
  s3Endpoint: string;
  s3AccessKeyId: string;
  s3SecretAccessKey: string;
}

/** A picked picture: its bytes, its content type and, for a picked file, its own name. */
export type PictureFile = Blob & { name?: string; type: string };

/** Reading public object addresses of the configured bucket; needs no storage client. */
export interface BucketAddresses {
  /** The public object address of `key` in the configured bucket ('' when the settings name no bucket). */
  publicAddressOf(key: string): string;
  /** The decoded object key an address names; '' when it names none (not http(s), empty path, garbage). */
  keyOf(address: string): string;
  /**
   * True only for a profile picture address of exactly the form this bucket produces, with three key
   * segments (folder/owner/file). Anything else is false, and the caller shows the default avatar.
   */
  isStoredProfilePicture(address: string): boolean;
}

export interface ImageStorage extends BucketAddresses {
  /**
   * Stores `file` under `key` with the file's own content type and resolves to its public object
   * address. Rejects with an `ImageStorageError` (a message safe to print) and writes nothing to the
   * console: use `uploadOrNothing`, which does, and never hands a failed upload on.
   */
  upload(file: PictureFile, key: string): Promise<string>;
  /** A time-limited address to read `key` (the client's default lifetime); rejects with an `ImageStorageError`. */
  signedReadUrl(key: string): Promise<string>;
}

/** A failure of the picture bucket whose message holds no credential, so it may be printed. */
export class ImageStorageError extends Error {
  override name = 'ImageStorageError';
}
