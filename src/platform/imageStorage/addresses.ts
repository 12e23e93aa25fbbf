// Public object addresses of the picture bucket. With the provider's public endpoint an address is
// the virtual-hosted form `https://{bucket}.s3.{region}.amazonaws.com/{key}`; with a custom endpoint
// (an S3-compatible store such as the simulator's) it is that endpoint's path-style form
// `{endpoint}/{bucket}/{key}`. Both reduce to an origin and a path prefix, which is all this file uses.
import type { BucketAddresses, ImageStorageSettings } from './imageStorage';

/** Where the bucket's objects live: every object address is `origin + prefix + encoded key`. */
export interface BucketLocation {
  origin: string;
  /** Starts and ends with "/": "/" for the virtual-hosted form, "{endpoint path}/{bucket}/" otherwise. */
  prefix: string;
}

// S3's rules for bucket names, without dots: a dotted name breaks the certificate of the
// virtual-hosted https host, so such a bucket could never show a picture.
const BUCKET_NAME = /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/;
const REGION_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** The bucket's location, or null when the settings cannot name a reachable bucket. */
export function locateBucket(settings: Pick<ImageStorageSettings, 's3Bucket' | 's3Region' | 's3Endpoint'>) {
  const { s3Bucket: bucket, s3Region: region } = settings;
  if (!BUCKET_NAME.test(bucket) || !REGION_NAME.test(region)) return null;
  const endpoint = settings.s3Endpoint.trim();
  if (endpoint === '') {
    return { origin: `https://${bucket}.s3.${region}.amazonaws.com`, prefix: '/' } satisfies BucketLocation;
  }
  const url = parseHttpAddress(endpoint);
  if (!url || url.username || url.password || url.search || url.hash) return null;
  const base = url.pathname.replace(/\/+$/, '');
  return { origin: url.origin, prefix: `${base}/${bucket}/` } satisfies BucketLocation;
}

/** A key segment as S3 signs it: RFC 3986 encoding, so "!'()*" are escaped too. */
function encodeSegment(segment: string): string {
  return encodeURIComponent(segment).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function encodeObjectKey(key: string): string {
  return key.split('/').map(encodeSegment).join('/');
}

/** The key an encoded path names, or null for a malformed escape. */
function decodeKey(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

// Whitespace, control characters and backslashes are silently dropped or turned into "/" by the URL
// parser, so an address holding them is not the form this bucket produces.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const NOT_IN_ADDRESSES = /[\s\\\u0000-\u001f\u007f]/;

function parseHttpAddress(address: string): URL | null {
  if (NOT_IN_ADDRESSES.test(address)) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

function publicAddressOf(location: BucketLocation | null, key: string): string {
  return location ? `${location.origin}${location.prefix}${encodeObjectKey(key)}` : '';
}

/**
 * The key an address names: its path after the bucket's prefix when it is this bucket's address,
 * otherwise its path without the leading "/"; decoded. '' when there is none.
 */
function keyOf(location: BucketLocation | null, address: string): string {
  const url = parseHttpAddress(address);
  if (!url) return '';
  const path = url.pathname;
  const own = location !== null && url.origin === location.origin && path.startsWith(location.prefix);
  const encoded = own ? path.slice(location.prefix.length) : path.replace(/^\//, '');
  return decodeKey(encoded) ?? '';
}

const PROFILE_KEY_SEGMENTS = 3;

function isStoredProfilePicture(location: BucketLocation | null, address: string): boolean {
  if (!location) return false;
  const url = parseHttpAddress(address);
  if (!url || url.origin !== location.origin) return false;
  if (url.username || url.password || url.search || url.hash) return false;
  if (!url.pathname.startsWith(location.prefix)) return false;
  // Counted on the decoded key: an escaped "/" inside a segment still separates folders in S3.
  const segments = decodeKey(url.pathname.slice(location.prefix.length))?.split('/');
  return segments?.length === PROFILE_KEY_SEGMENTS && segments.every((segment) => segment !== '');
}

/** The address readers bound to one bucket's settings. */
export function bucketAddresses(settings: ImageStorageSettings): BucketAddresses {
  const location = locateBucket(settings);
  return {
    publicAddressOf: (key) => publicAddressOf(location, key),
    keyOf: (address) => keyOf(location, address),
    isStoredProfilePicture: (address) => isStoredProfilePicture(location, address),
  };
}
