/*
 * Uploads a tiny picture with the app's own storage code to the simulator's bucket, then reads it
 * back from a browser page through a signed address. The upload runs in the test process and the
 * read in the page, so the two sides are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { vehicleImageKey } from '../src/platform/imageStorage';
import { createS3ImageStorage } from '../src/platform/imageStorage/s3ImageStorage';
import { withApp } from './support/harness';

const app = withApp();

// A 1x1 transparent PNG.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

describe('the picture bucket', () => {
  it("takes an upload and serves it through a signed address that the app's page can read", async () => {
    const { s3, s3Credentials, bucket } = app.simulator.settings;
    const storage = createS3ImageStorage({
      s3Bucket: bucket,
      s3Region: s3Credentials.region,
      s3Endpoint: s3,
      s3AccessKeyId: s3Credentials.accessKeyId,
      s3SecretAccessKey: s3Credentials.secretAccessKey,
    });
    const key = vehicleImageKey('860000000000001', 'front.png');
    const address = await storage.upload(new Blob([PNG], { type: 'image/png' }), key);
    expect(address).toBe(`${s3}/${bucket}/vehicle/860000000000001/front.png`);
    // The address is endpoint, bucket and key joined, and `keyOf` has to undo that exactly.
    expect(storage.keyOf(address)).toBe(key);

    const signed = await storage.signedReadUrl(key);
    const page = await app.open('/');
    // Fetching inside the page puts the read under the browser's cross-origin rules, which a fetch
    // from the test process would not meet.
    const read = await page.evaluate(async (url) => {
      const response = await fetch(url);
      return {
        status: response.status,
        type: response.headers.get('content-type'),
        size: (await response.arrayBuffer()).byteLength,
      };
    }, signed);
    expect(read).toEqual({ status: 200, type: 'image/png', size: PNG.byteLength });
  });
});
