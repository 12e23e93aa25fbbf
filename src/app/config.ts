/**
 * Build settings. Every outside address and credential comes from the environment at build time
 * (Vite's `VITE_*` variables); the defaults point at the local tracking-service simulator so that a
 * fresh clone runs with no set-up. Secrets are never logged or shown: text that leaves the app is
 * scrubbed of `secretValues`.
 */
import { DEFAULT_TIMEOUT_MS } from '../api/transport';
import { finiteNumber } from '../lib/guards';

export interface BuildSettings {
  backendUrl: string;
  assetUrl: string;
  liveUrl: string;
  geocoderUrl: string;
  /** Positions this close (metres) share one address lookup. */
  geocoderClosenessMetres: number;
  /** Most reverse-geocoder requests per second for the whole app. */
  geocoderRatePerSecond: number;
  /** The maps' place search ("/search" below it, Nominatim format). */
  placeSearchUrl: string;
  privacyUrl: string;
  s3Bucket: string;
  s3Region: string;
  /** Empty: the provider's public endpoint; otherwise an S3-compatible store such as the simulator's. */
  s3Endpoint: string;
  s3AccessKeyId: string;
  s3SecretAccessKey: string;
  nativeMapKey: string;
  tiles: { roadmap: string; satellite: string; hybrid: string; terrain: string };
  /** The credit line each tile service requires, as plain text. */
  tileAttributions: { roadmap: string; satellite: string; hybrid: string; terrain: string };
  requestTimeoutMs: number;
  /** Largest picture the app uploads, in bytes. */
  uploadMaxBytes: number;
}

type Env = Record<string, string | boolean | undefined>;

/** Addresses of the simulator's services on this machine (see simulator/README.md). */
export const SIMULATOR_DEFAULTS = {
  VITE_BACKEND_URL: 'http://127.0.0.1:4100',
  VITE_ASSET_URL: 'http://127.0.0.1:4101',
  VITE_GEOCODER_URL: 'http://127.0.0.1:4102',
  VITE_GEOCODER_CLOSENESS_M: '10',
  // The public Nominatim service allows one request per second for all users of an app.
  VITE_GEOCODER_RATE: '1',
  VITE_PLACE_SEARCH_URL: 'http://127.0.0.1:4102',
  VITE_LIVE_URL: 'http://127.0.0.1:4103',
  VITE_PRIVACY_URL: 'http://127.0.0.1:4101/privacy.html',
  VITE_S3_BUCKET: 'rovantis-pictures',
  VITE_S3_REGION: 'us-east-1',
  VITE_S3_ENDPOINT: 'http://127.0.0.1:4104',
  // The simulator's object store accepts these throwaway local credentials only.
  VITE_S3_ACCESS_KEY_ID: 'S3RVER',
  VITE_S3_SECRET_ACCESS_KEY: 'S3RVER',
  VITE_NATIVE_MAP_KEY: '',
  VITE_TILE_ROADMAP_URL: 'http://127.0.0.1:4101/tiles/roadmap/{z}/{x}/{y}.png',
  VITE_TILE_SATELLITE_URL: 'http://127.0.0.1:4101/tiles/satellite/{z}/{y}/{x}.png',
  VITE_TILE_HYBRID_URL: 'http://127.0.0.1:4101/tiles/hybrid/{z}/{x}/{y}.png',
  VITE_TILE_TERRAIN_URL: 'http://127.0.0.1:4101/tiles/terrain/{z}/{x}/{y}.png',
  // The simulator draws these tiles itself. A build pointed at a public tile service sets the
  // credit that service's terms ask for wherever its tiles are shown.
  VITE_TILE_ROADMAP_ATTRIBUTION: 'Simulated map',
  VITE_TILE_SATELLITE_ATTRIBUTION: 'Simulated imagery',
  VITE_TILE_HYBRID_ATTRIBUTION: 'Simulated imagery and roads',
  VITE_TILE_TERRAIN_ATTRIBUTION: 'Simulated terrain',
  VITE_REQUEST_TIMEOUT_MS: String(DEFAULT_TIMEOUT_MS),
  // 10 MB: any phone photo, yet no accidental video or archive.
  VITE_UPLOAD_MAX_BYTES: '10485760',
  // True instants, shown in the phone's local time; "wall-clock" for a backend that writes the
  // fleet's wall-clock time with a "Z", shown in its UTC reading. The one formatter of shown times
  // reads it (`BACKEND_TIMES` in src/lib/datePattern.ts), since lib imports nothing of the app.
  VITE_BACKEND_TIMES: 'instant',
} as const;

export type SettingName = keyof typeof SIMULATOR_DEFAULTS;

function read(env: Env, name: SettingName, emptyAllowed = false): string {
  const raw = env[name];
  const value = typeof raw === 'string' ? raw.trim() : undefined;
  if (value === undefined) return SIMULATOR_DEFAULTS[name];
  if (value === '' && !emptyAllowed) return SIMULATOR_DEFAULTS[name];
  return value;
}

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

/** A number above 0 (or 0 itself where allowed) from a setting's text, else the fallback. */
function positiveNumber(text: string, fallback: number, zeroAllowed = false): number {
  const value = finiteNumber(text);
  return value !== undefined && (value > 0 || (zeroAllowed && value === 0)) ? value : fallback;
}

export function readBuildSettings(env: Env): BuildSettings {
  const geocoderUrl = withoutTrailingSlash(read(env, 'VITE_GEOCODER_URL'));
  const placeSearch = env.VITE_PLACE_SEARCH_URL;
  return {
    backendUrl: withoutTrailingSlash(read(env, 'VITE_BACKEND_URL')),
    assetUrl: withoutTrailingSlash(read(env, 'VITE_ASSET_URL')),
    liveUrl: withoutTrailingSlash(read(env, 'VITE_LIVE_URL')),
    geocoderUrl,
    geocoderClosenessMetres: positiveNumber(read(env, 'VITE_GEOCODER_CLOSENESS_M'), 10, true),
    geocoderRatePerSecond: positiveNumber(read(env, 'VITE_GEOCODER_RATE'), 1),
    // Not set: the search asks the geocoder in force, so a build pointed at a real geocoder never
    // searches the simulator.
    placeSearchUrl:
      typeof placeSearch === 'string' && placeSearch.trim() !== ''
        ? withoutTrailingSlash(placeSearch.trim())
        : geocoderUrl,
    privacyUrl: read(env, 'VITE_PRIVACY_URL'),
    s3Bucket: read(env, 'VITE_S3_BUCKET'),
    s3Region: read(env, 'VITE_S3_REGION'),
    // An explicitly empty endpoint selects the provider's public endpoint.
    s3Endpoint: withoutTrailingSlash(read(env, 'VITE_S3_ENDPOINT', true)),
    s3AccessKeyId: read(env, 'VITE_S3_ACCESS_KEY_ID', true),
    s3SecretAccessKey: read(env, 'VITE_S3_SECRET_ACCESS_KEY', true),
    nativeMapKey: read(env, 'VITE_NATIVE_MAP_KEY', true),
    tiles: {
      roadmap: read(env, 'VITE_TILE_ROADMAP_URL'),
      satellite: read(env, 'VITE_TILE_SATELLITE_URL'),
      hybrid: read(env, 'VITE_TILE_HYBRID_URL'),
      terrain: read(env, 'VITE_TILE_TERRAIN_URL'),
    },
    // An explicitly empty credit is allowed: a private tile host may need none.
    tileAttributions: {
      roadmap: read(env, 'VITE_TILE_ROADMAP_ATTRIBUTION', true),
      satellite: read(env, 'VITE_TILE_SATELLITE_ATTRIBUTION', true),
      hybrid: read(env, 'VITE_TILE_HYBRID_ATTRIBUTION', true),
      terrain: read(env, 'VITE_TILE_TERRAIN_ATTRIBUTION', true),
    },
    requestTimeoutMs: positiveNumber(read(env, 'VITE_REQUEST_TIMEOUT_MS'), DEFAULT_TIMEOUT_MS),
    uploadMaxBytes: positiveNumber(read(env, 'VITE_UPLOAD_MAX_BYTES'), 10_485_760),
  };
}

/**
 * The values of the secret settings in force (the S3 keys and the native map key), for scrubbing
 * text that leaves the app: a log line, a screen or the backend's error log.
 */
export function secretValues(settings: BuildSettings): string[] {
  return [settings.s3AccessKeyId, settings.s3SecretAccessKey, settings.nativeMapKey].filter(
    (value) => value.length >= 4,
  );
}

// `import.meta.env` is Vite's inside the app; the build's own plugins load this file under Node
// without it (and read the environment themselves).
export const buildSettings: BuildSettings = readBuildSettings((import.meta.env ?? {}) as Env);
