/**
 * The S3-compatible picture bucket, served by s3rver on loopback. It accepts only its own
 * throwaway credentials, which the app's local build uses; clients must use path-style addresses.
 */
import S3rver from 's3rver';
import { LOOPBACK } from './http/server';

export const BUCKET = 'rovantis-pictures';
/** s3rver's fixed local credentials; they open nothing but this local store. */
export const S3_CREDENTIALS = {
  accessKeyId: 'S3RVER',
  secretAccessKey: 'S3RVER',
  region: 'us-east-1',
} as const;

// The app uploads pictures from its page and shows them through signed addresses.
const CORS_RULE = `<CORSConfiguration>
  <CORSRule>
    <AllowedOrigin>*</AllowedOrigin>
    <AllowedMethod>GET</AllowedMethod>
    <AllowedMethod>PUT</AllowedMethod>
    <AllowedMethod>HEAD</AllowedMethod>
    <AllowedHeader>*</AllowedHeader>
    <ExposeHeader>ETag</ExposeHeader>
    <MaxAgeSeconds>3000</MaxAgeSeconds>
  </CORSRule>
</CORSConfiguration>`;

export interface ObjectStore {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startObjectStore(port: number, directory: string): Promise<ObjectStore> {
  const server = new S3rver({
    address: LOOPBACK,
    port,
    directory,
    silent: true,
    // Only path-style access: a vhost guess on a numeric host would misroute every request.
    vhostBuckets: false,
    configureBuckets: [{ name: BUCKET, configs: [CORS_RULE] }],
  });
  const address = await server.run();
  return {
    url: `http://${LOOPBACK}:${address.port}`,
    port: address.port,
    async close() {
      const closing = server.close();
      server.httpServer?.closeAllConnections();
      await closing;
    },
  };
}
