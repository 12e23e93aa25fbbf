/*
 * Checks the bucket in two ways: a round trip through the AWS SDK client, and the preflight
 * requests a browser would send before using it from another origin.
 */
import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { describe, expect, it } from 'vitest';
import { setUpSimulator } from './testSupport';

const t = setUpSimulator();

describe('the picture bucket', () => {
  it('stores and returns an object through an ordinary S3 client', async () => {
    const { accessKeyId, secretAccessKey, region } = t.sim.s3Credentials;
    // Path style keeps the bucket name in the path, which the store needs as it has bucket host
    // names switched off. The checksum settings limit checksums to operations that require them.
    const client = new S3Client({
      endpoint: t.sim.urls.s3,
      region,
      credentials: { accessKeyId, secretAccessKey },
      forcePathStyle: true,
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
    try {
      const key = 'profileImage/1001/me.png';
      await client.send(
        new PutObjectCommand({
          Bucket: t.sim.bucket,
          Key: key,
          Body: Buffer.from('picture'),
          ContentType: 'image/png',
        }),
      );
      const got = await client.send(new GetObjectCommand({ Bucket: t.sim.bucket, Key: key }));
      expect(got.ContentType).toBe('image/png');
      expect(await got.Body?.transformToString()).toBe('picture');
    } finally {
      // Releases the client's connections even when an expectation above fails.
      client.destroy();
    }
  });

  it('lets a page of another origin upload and read', async () => {
    const url = `${t.sim.urls.s3}/${t.sim.bucket}/vehicle/123/car.png`;
    for (const method of ['PUT', 'GET', 'HEAD']) {
      // Node's `fetch` does not send preflights by itself, so the test sends each one explicitly.
      // Nothing is uploaded to this key first.
      const preflight = await fetch(url, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://127.0.0.1:5173',
          'access-control-request-method': method,
          'access-control-request-headers': 'content-type,authorization,x-amz-date',
        },
      });
      expect(preflight.status, method).toBe(200);
      expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
      expect(preflight.headers.get('access-control-allow-methods')).toContain(method);
    }
  });
});
