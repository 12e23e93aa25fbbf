// The picture bucket through the AWS SDK. The SDK is large (about 70 KB compressed) and no first
// screen needs it, so it is loaded with `import()` on the first upload or signed read and never
// imported statically: this module only names its types.
import type * as ClientS3 from '@aws-sdk/client-s3';
import type * as Presigner from '@aws-sdk/s3-request-presigner';
import { sharedUntilFailure } from '../../lib/sharedUntilFailure';
import { bucketAddresses, locateBucket, type BucketLocation } from './addresses';
import { ImageStorageError, type ImageStorage, type ImageStorageSettings } from './imageStorage';
import { isPlainObjectKey } from './objectKeys';
import { safeFailure } from './safeFailure';

function clientConfig(settings: ImageStorageSettings): ClientS3.S3ClientConfig {
  return {
    region: settings.s3Region,
    credentials: { accessKeyId: settings.s3AccessKeyId, secretAccessKey: settings.s3SecretAccessKey },
    ...(settings.s3Endpoint.trim() === ''
      ? {}
      : { endpoint: settings.s3Endpoint.trim(), forcePathStyle: true }),
    // Only the checksums S3 demands: S3-compatible stores such as s3rver do not decode the chunked
    // uploads that the default checksums bring and would store the chunk framing as the picture.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  };
}

type OutgoingRequest = { protocol?: unknown; hostname?: unknown; port?: unknown; path?: unknown };

/** True when a request the SDK built goes to the bucket's own origin and path. */
export function goesToBucket(location: BucketLocation, request: OutgoingRequest): boolean {
  const { protocol, hostname, port, path } = request;
  if (typeof protocol !== 'string' || typeof hostname !== 'string' || typeof path !== 'string') return false;
  try {
    const origin = new URL(`${protocol.replace(/:?$/, ':')}//${hostname}${port ? `:${String(port)}` : ''}`)
      .origin;
    return origin === location.origin && path.startsWith(location.prefix);
  } catch {
    return false;
  }
}

const ENDPOINT_GUARD = 'picturesConfiguredEndpointOnly';

export function createS3ImageStorage(settings: ImageStorageSettings): ImageStorage {
  const location = locateBucket(settings);
  const addresses = bucketAddresses(settings);
  const secrets = [settings.s3AccessKeyId, settings.s3SecretAccessKey];

  const loadClient = sharedUntilFailure(async () => {
    const sdk: typeof ClientS3 = await import('@aws-sdk/client-s3');
    const client = new sdk.S3Client(clientConfig(settings));
    // The credentials sign whatever the SDK sends, so nothing may leave for another host (an
    // endpoint rule or environment setting of the SDK), for uploads and signed reads alike.
    client.middlewareStack.add(
      (next) => async (args) => {
        if (location === null || !goesToBucket(location, args.request as OutgoingRequest)) {
          throw new ImageStorageError('the request would leave the configured picture bucket');
        }
        return next(args);
      },
      { step: 'build', name: ENDPOINT_GUARD, priority: 'low' },
    );
    return { sdk, client };
  });
  const loadPresigner = sharedUntilFailure(
    async (): Promise<typeof Presigner> => import('@aws-sdk/s3-request-presigner'),
  );

  function checkUsable(key: string): void {
    if (location === null) throw new ImageStorageError('the picture bucket settings name no usable bucket');
    if (key === '') throw new ImageStorageError('no object key');
    if (!isPlainObjectKey(key))
      throw new ImageStorageError('the object key is not a plain key of the bucket');
  }

  return {
    ...addresses,

    async upload(file, key) {
      try {
        checkUsable(key);
        const { sdk, client } = await loadClient();
        // Bytes rather than the Blob: every transport of the SDK sends them with a known length.
        const body = new Uint8Array(await file.arrayBuffer());
        await client.send(
          new sdk.PutObjectCommand({
            Bucket: settings.s3Bucket,
            Key: key,
            Body: body,
            ContentType: file.type === '' ? undefined : file.type,
          }),
        );
        return addresses.publicAddressOf(key);
      } catch (failure) {
        throw safeFailure('Upload failed', failure, secrets);
      }
    },

    async signedReadUrl(key) {
      try {
        checkUsable(key);
        const [{ sdk, client }, presigner] = await Promise.all([loadClient(), loadPresigner()]);
        // No lifetime given: the presigner's default applies.
        return await presigner.getSignedUrl(
          client,
          new sdk.GetObjectCommand({ Bucket: settings.s3Bucket, Key: key }),
        );
      } catch (failure) {
        throw safeFailure('Signed read failed', failure, secrets);
      }
    },
  };
}
