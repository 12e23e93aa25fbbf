import type { RunningSimulator } from '../simulator/index';

/**
 * The app's build settings (`VITE_*`) that point it at a running simulator, wherever its ports
 * are. Set in the environment before Vite starts: values there win over `.env` files.
 */
export function buildSettingsFor(simulator: RunningSimulator): Record<string, string> {
  const { urls, s3Credentials } = simulator;
  return {
    VITE_BACKEND_URL: urls.backend,
    VITE_ASSET_URL: urls.assets,
    VITE_GEOCODER_URL: urls.geocoder,
    VITE_PLACE_SEARCH_URL: urls.geocoder,
    VITE_LIVE_URL: urls.live,
    VITE_PRIVACY_URL: `${urls.assets}/privacy.html`,
    VITE_S3_ENDPOINT: urls.s3,
    VITE_S3_BUCKET: simulator.bucket,
    VITE_S3_REGION: s3Credentials.region,
    VITE_S3_ACCESS_KEY_ID: s3Credentials.accessKeyId,
    VITE_S3_SECRET_ACCESS_KEY: s3Credentials.secretAccessKey,
    VITE_TILE_ROADMAP_URL: `${urls.assets}/tiles/roadmap/{z}/{x}/{y}.png`,
    VITE_TILE_SATELLITE_URL: `${urls.assets}/tiles/satellite/{z}/{y}/{x}.png`,
    VITE_TILE_HYBRID_URL: `${urls.assets}/tiles/hybrid/{z}/{x}/{y}.png`,
    VITE_TILE_TERRAIN_URL: `${urls.assets}/tiles/terrain/{z}/{x}/{y}.png`,
  };
}
