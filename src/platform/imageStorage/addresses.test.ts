/*
 * Pins down how bucket settings, object keys and public addresses turn into one another, and which
 * addresses, keys and requests are refused. Two settings run through the tables: one carries the
 * bucket in the host name, the other, with a custom endpoint, as a path segment. Keys become
 * addresses and are read back, then addresses are held against the exact form their bucket
 * produces. Later tables cover settings that yield no location, keys built from awkward names, and
 * the requests and outside keys that may pass.
 */
import { describe, expect, it } from 'vitest';
import { bucketAddresses, locateBucket } from './addresses';
import type { ImageStorageSettings } from './imageStorage';
import { isPlainObjectKey, profileImageKey, vehicleImageKey } from './objectKeys';
import { goesToBucket } from './s3ImageStorage';

const credentials = { s3AccessKeyId: 'AKIAEXAMPLEEXAMPLE12', s3SecretAccessKey: 'secret-secret-secret' };
const provider: ImageStorageSettings = {
  s3Bucket: 'appusr-rovantis',
  s3Region: 'ap-south-1',
  s3Endpoint: '',
  ...credentials,
};
const simulator: ImageStorageSettings = {
  s3Bucket: 'rovantis-pictures',
  s3Region: 'us-east-1',
  s3Endpoint: 'http://127.0.0.1:4104',
  ...credentials,
};
/**
 * Spelled out rather than taken from locateBucket, so an error there shows up as a mismatch. It
 * has no trailing slash, which lets cases append a port or a longer host name.
 */
const HOST = 'https://appusr-rovantis.s3.ap-south-1.amazonaws.com';
const SIM = 'http://127.0.0.1:4104/rovantis-pictures';

describe('publicAddressOf', () => {
  // encodeURIComponent leaves !'()* alone, so a second replacement escapes them by character code:
  // "(" is 0x28 and becomes %28. In the last row the endpoint path "/s3/" loses its trailing slash
  // before the bucket is added, giving the prefix "/s3/rovantis-pictures/" without a double slash.
  it.each([
    [provider, 'profileImage/42/me.png', `${HOST}/profileImage/42/me.png`],
    [provider, 'vehicle/3569/my car (1).jpg', `${HOST}/vehicle/3569/my%20car%20%281%29.jpg`],
    [provider, "profileImage/7/a#b?c!'*%.png", `${HOST}/profileImage/7/a%23b%3Fc%21%27%2A%25.png`],
    [provider, 'profileImage/7/ñ.png', `${HOST}/profileImage/7/%C3%B1.png`],
    [simulator, 'vehicle/1/x.png', `${SIM}/vehicle/1/x.png`],
    [
      { ...simulator, s3Endpoint: 'https://store.example.com/s3/' },
      'vehicle/1/x.png',
      'https://store.example.com/s3/rovantis-pictures/vehicle/1/x.png',
    ],
  ])('%#: %s', (settings, key, address) => {
    const addresses = bucketAddresses(settings);
    expect(addresses.publicAddressOf(key)).toBe(address);
    expect(addresses.keyOf(address)).toBe(key);
  });
});

describe('keyOf', () => {
  // keyOf accepts an address of another host but not a broken one. "%zz" makes decodeURIComponent
  // throw, which ends as an empty key. A bare path has no scheme, so the URL parser rejects it,
  // while data: and javascript: parse but fail the protocol check.
  it.each([
    [provider, `${HOST}/profileImage/42/me%20too.png`, 'profileImage/42/me too.png'],
    [simulator, `${SIM}/vehicle/1/x.png`, 'vehicle/1/x.png'],
    // Not this bucket's address: the path without its leading "/".
    [simulator, 'https://cdn.example.com/vehicle/1/a.png', 'vehicle/1/a.png'],
    [provider, `${HOST}/profileImage/1/a%2Fb.png`, 'profileImage/1/a/b.png'],
    [provider, `${HOST}/`, ''],
    [provider, `${HOST}/profileImage/1/a%zz.png`, ''],
    [provider, '', ''],
    [provider, 'profileImage/1/a.png', ''],
    [provider, 'data:image/png;base64,AAAA', ''],
    [provider, 'javascript:alert(1)', ''],
  ])('%#: %s', (settings, address, key) => {
    expect(bucketAddresses(settings).keyOf(address)).toBe(key);
  });
});

describe('isStoredProfilePicture', () => {
  const ownProvider = `${HOST}/profileImage/42/me.png`;
  const ownSimulator = `${SIM}/profileImage/42/me.png`;

  // The URL parser lower-cases scheme and host, so the upper-case row still has the expected
  // origin; its path is put back first because paths are compared with case intact. The vehicle
  // row passes because the check counts three non-empty segments and ignores the folder name.
  it.each([
    [provider, ownProvider],
    [provider, ownProvider.toUpperCase().replace('PROFILEIMAGE/42/ME.PNG', 'profileImage/42/me.png')],
    [provider, `${HOST}/vehicle/3569/a%20b.jpg`],
    [simulator, ownSimulator],
  ])('accepts %#: %s', (settings, address) => {
    expect(bucketAddresses(settings).isStoredProfilePicture(address)).toBe(true);
  });

  // Origins are compared whole, so a longer host, another port or another scheme fails even when
  // the text begins alike. Segments are counted after decoding: "profileImage/42/a%2Fb.png"
  // becomes four. A leading blank or a backslash is refused before parsing, because the parser
  // would drop or convert it and the rest would then match.
  it.each([
    ['empty', provider, ''],
    ['garbage', provider, 'not an address'],
    ['http where https is required', provider, ownProvider.replace('https:', 'http:')],
    ['other bucket', provider, ownProvider.replace('appusr-rovantis', 'other-bucket')],
    ['other region', provider, ownProvider.replace('ap-south-1', 'eu-west-1')],
    ['look-alike host', provider, `${HOST}.evil.example/profileImage/42/me.png`],
    ['other port', provider, `${HOST}:8443/profileImage/42/me.png`],
    ['user info', provider, ownProvider.replace('https://', 'https://me@')],
    [
      'path-style on the provider',
      provider,
      'https://s3.ap-south-1.amazonaws.com/appusr-rovantis/profileImage/1/a.png',
    ],
    ['two segments', provider, `${HOST}/profileImage/me.png`],
    ['four segments', provider, `${HOST}/profileImage/42/old/me.png`],
    ['empty owner', provider, `${HOST}/profileImage//me.png`],
    ['trailing slash', provider, `${HOST}/profileImage/42/`],
    ['escaped slash adds a segment', provider, `${HOST}/profileImage/42/a%2Fb.png`],
    ['malformed escape', provider, `${HOST}/profileImage/42/a%zz.png`],
    ['query', provider, `${ownProvider}?x=1`],
    ['fragment', provider, `${ownProvider}#x`],
    ['leading blank', provider, ` ${ownProvider}`],
    ['backslashes', provider, `${HOST}\\profileImage\\42\\me.png`],
    ['provider form with a custom endpoint', simulator, ownProvider],
    ['https instead of the endpoint scheme', simulator, ownSimulator.replace('http:', 'https:')],
    ['other port of the endpoint host', simulator, ownSimulator.replace(':4104', ':4105')],
    ['other spelling of the endpoint host', simulator, ownSimulator.replace('127.0.0.1', 'localhost')],
    ['no bucket segment', simulator, 'http://127.0.0.1:4104/profileImage/42/me.png'],
    ['other bucket segment', simulator, 'http://127.0.0.1:4104/other/profileImage/42/me.png'],
  ])('rejects %s', (_case, settings, address) => {
    expect(bucketAddresses(settings).isStoredProfilePicture(address)).toBe(false);
  });
});

describe('settings that name no usable bucket', () => {
  // Every row makes locateBucket return null. The region is pasted into the host name, so one
  // holding a dot and a slash would move the address to another host. "localhost:4104" does parse,
  // but with "localhost:" as its scheme, and so fails the http check.
  it.each([
    ['upper case bucket', { ...provider, s3Bucket: 'Appusr_Rovantis' }],
    ['dotted bucket', { ...provider, s3Bucket: 'pictures.example.com' }],
    ['empty bucket', { ...provider, s3Bucket: '' }],
    ['host in the region', { ...provider, s3Region: 'ap-south-1.evil.example/x' }],
    ['endpoint of another scheme', { ...simulator, s3Endpoint: 'ftp://127.0.0.1:4104' }],
    ['endpoint that is no address', { ...simulator, s3Endpoint: 'localhost:4104' }],
  ])('%s: no address is made or accepted', (_case, settings) => {
    expect(locateBucket(settings)).toBeNull();
    const addresses = bucketAddresses(settings);
    expect(addresses.publicAddressOf('profileImage/1/a.png')).toBe('');
    expect(addresses.isStoredProfilePicture(`${HOST}/profileImage/1/a.png`)).toBe(false);
  });
});

describe('object keys', () => {
  // Separators and control characters become "_" one for one, and dots are replaced only when
  // nothing else is left: "../../vehicle/1/x.png" turns into ".._.._vehicle_1_x.png", while ".."
  // alone turns into "__".
  it.each([
    [profileImageKey('42', 'me.png'), 'profileImage/42/me.png'],
    [profileImageKey(42, 'my photo (1).png'), 'profileImage/42/my photo (1).png'],
    [profileImageKey('42', '../../vehicle/1/x.png'), 'profileImage/42/.._.._vehicle_1_x.png'],
    [profileImageKey('42', '..'), 'profileImage/42/__'],
    [profileImageKey('42', '.'), 'profileImage/42/_'],
    [profileImageKey('42', 'a\\b.png'), 'profileImage/42/a_b.png'],
    [profileImageKey('42', 'a\nb\u0000.png'), 'profileImage/42/a_b_.png'],
    [profileImageKey('42', ''), 'profileImage/42/_'],
    [profileImageKey('42', 'my..photo.png'), 'profileImage/42/my..photo.png'],
    [profileImageKey('../7', 'x.png'), 'profileImage/.._7/x.png'],
    [vehicleImageKey('356938035643809', 'car.jpg'), 'vehicle/356938035643809/car.jpg'],
    [vehicleImageKey('..', '../car.jpg'), 'vehicle/__/.._car.jpg'],
  ])('%s', (key, expected) => {
    expect(key).toBe(expected);
    // Whatever the name, the picture stays a three-segment key in its own folder.
    for (const settings of [provider, simulator]) {
      const addresses = bucketAddresses(settings);
      const address = addresses.publicAddressOf(key);
      expect(addresses.isStoredProfilePicture(address)).toBe(true);
      expect(addresses.keyOf(address)).toBe(key);
    }
  });
});

describe('requests the storage client may send', () => {
  // Narrows the null away. It throws while the tests are being collected, so unusable settings
  // stop the file at once instead of surfacing as odd failures in the rows.
  const located = (settings: ImageStorageSettings) => {
    const location = locateBucket(settings);
    if (location === null) throw new Error('settings name no bucket');
    return location;
  };
  const providerLocation = located(provider);
  const simulatorLocation = located(simulator);
  // The scheme may come with or without its colon, and port 443 counts the same as no port for
  // https. With a custom endpoint the path must begin with the bucket too, so "/other/a" on the
  // right host and port is refused.
  it.each([
    [
      providerLocation,
      { protocol: 'https:', hostname: 'appusr-rovantis.s3.ap-south-1.amazonaws.com', path: '/a' },
      true,
    ],
    [
      providerLocation,
      { protocol: 'https', hostname: 'appusr-rovantis.s3.ap-south-1.amazonaws.com', port: 443, path: '/a' },
      true,
    ],
    [
      providerLocation,
      { protocol: 'http:', hostname: 'appusr-rovantis.s3.ap-south-1.amazonaws.com', path: '/a' },
      false,
    ],
    [
      providerLocation,
      { protocol: 'https:', hostname: 's3.ap-south-1.amazonaws.com', path: '/appusr-rovantis/a' },
      false,
    ],
    [
      simulatorLocation,
      { protocol: 'http:', hostname: '127.0.0.1', port: 4104, path: '/rovantis-pictures/a' },
      true,
    ],
    [simulatorLocation, { protocol: 'http:', hostname: '127.0.0.1', port: 4104, path: '/other/a' }, false],
    [
      simulatorLocation,
      { protocol: 'http:', hostname: '127.0.0.1', port: 9999, path: '/rovantis-pictures/a' },
      false,
    ],
    [simulatorLocation, {}, false],
  ])('%#', (location, request, allowed) => {
    expect(goesToBucket(location, request)).toBe(allowed);
  });
});

describe('isPlainObjectKey', () => {
  // Segments are compared whole, so ".hidden.png" and "my..photo.png" pass while a lone ".." does
  // not. The scheme pattern starts at the first character and allows no slash before the colon, so
  // "vehicle/1/a:b.png" is a key but "S3:bucket/key" is not.
  it.each([
    ['profileImage/42/me.png', true],
    ['vehicle/356938035643809/my car (1).jpg', true],
    ['notifications/2025/06/alert.png', true],
    ['vehicle/1/my..photo.png', true],
    ['vehicle/1/.hidden.png', true],
    ['vehicle/1/a:b.png', true],
    ['', false],
    ['..', false],
    ['.', false],
    ['../vehicle/1/x.png', false],
    ['vehicle/../profileImage/1/x.png', false],
    ['vehicle/1/..', false],
    ['vehicle/./1/x.png', false],
    ['vehicle\\1\\x.png', false],
    ['vehicle/1\\..\\x.png', false],
    ['/vehicle/1/x.png', false],
    ['https://elsewhere.example/vehicle/1/x.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['S3:bucket/key', false],
  ])('%j: %s', (key, plain) => {
    expect(isPlainObjectKey(key)).toBe(plain);
  });

  it('holds for every key the app makes itself, whatever the file name', () => {
    for (const name of ['..', '.', '../../x.png', 'a\\b.png', 'https://x.png', '/abs.png']) {
      expect(isPlainObjectKey(profileImageKey('42', name)), name).toBe(true);
      expect(isPlainObjectKey(vehicleImageKey('..', name)), name).toBe(true);
    }
  });
});
