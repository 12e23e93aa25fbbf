/*
 * Checks the policy text that contentSecurityPolicy builds from build settings. Settings go
 * through readBuildSettings as in the app, and directivesOf splits the resulting text into
 * directive names and source lists for comparing. The cases cover the defaults, a full set of real
 * addresses, settings that try to smuggle in sources, and the difference between the meta and
 * header forms.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './config';
import { contentSecurityPolicy } from './contentSecurityPolicy';

const directivesOf = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the directive's name and the rest are its sources in written order, so
      // the comparisons below check order as well.
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('allows the simulator services and nothing else by default', () => {
    expect(directivesOf(contentSecurityPolicy(readBuildSettings({})))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'http://127.0.0.1:4101', 'http://127.0.0.1:4104'],
      'connect-src': [
        "'self'",
        'http://127.0.0.1:4100',
        'http://127.0.0.1:4103',
        'ws://127.0.0.1:4103',
        'http://127.0.0.1:4102',
        'http://127.0.0.1:4101',
        'http://127.0.0.1:4104',
      ],
      'font-src': ["'self'", 'data:'],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('follows the settings of a real service: origins only, the live channel in both forms', () => {
    const policy = directivesOf(
      contentSecurityPolicy(
        readBuildSettings({
          VITE_BACKEND_URL: 'https://api.example.com/base/v2',
          VITE_ASSET_URL: 'https://assets.example.com',
          VITE_LIVE_URL: 'wss://live.example.com',
          VITE_GEOCODER_URL: 'https://geocoder.example.com:8443/',
          VITE_S3_BUCKET: 'appusr-rovantis',
          VITE_S3_REGION: 'ap-south-1',
          VITE_S3_ENDPOINT: '',
          VITE_TILE_ROADMAP_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
          VITE_TILE_SATELLITE_URL: 'https://sat.example.net/tiles/{z}/{y}/{x}',
          VITE_TILE_HYBRID_URL: 'https://sat.example.net/hybrid/{z}/{x}/{y}',
          VITE_TILE_TERRAIN_URL: 'not an address',
        }),
      ),
    );
    // Bucket name and region make up this host. It closes both lists below, since pictures are
    // fetched from the bucket and shown from it.
    const bucket = 'https://appusr-rovantis.s3.ap-south-1.amazonaws.com';
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example.com',
      'https://live.example.com',
      'wss://live.example.com',
      'https://geocoder.example.com:8443',
      'https://assets.example.com',
      bucket,
    ]);
    // The `{s}` host becomes `*`, the two sat.example.net templates collapse into one origin, and
    // "not an address" gives null and drops out.
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'https://assets.example.com',
      'https://*.tile.example.org',
      'https://sat.example.net',
      bucket,
    ]);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it.each([
    ['a scheme of its own', { VITE_BACKEND_URL: 'javascript:alert(1)' }],
    ['a source list of its own', { VITE_GEOCODER_URL: "https://x.example 'unsafe-eval'; script-src *" }],
  ])('lets no setting with %s widen the policy', (_case, env) => {
    const policy = contentSecurityPolicy(readBuildSettings(env));
    // The raw text is searched too, because directivesOf keeps one entry per name and would hide a
    // repeated script-src.
    expect(policy).not.toMatch(/javascript:|unsafe-eval|script-src \*/);
    expect(directivesOf(policy)['script-src']).toEqual(["'self'"]);
  });

  it('forbids framing in the header form only, which is the meta form and one directive more', () => {
    const settings = readBuildSettings({});
    const meta = contentSecurityPolicy(settings);
    expect(directivesOf(meta)['frame-ancestors']).toBeUndefined();
    // Comparing whole strings shows that the extra directive comes last and nothing else changes.
    expect(contentSecurityPolicy(settings, 'header')).toBe(`${meta}; frame-ancestors 'none'`);
  });
});
