/*
 * Checks how environment text becomes build settings: that the example file and the built-in
 * defaults agree, when a number falls back, and where the place search address comes from. Apart
 * from reading the example file, each case passes a small object to readBuildSettings.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readBuildSettings, secretValues, SIMULATOR_DEFAULTS } from './config';

describe('.env.example', () => {
  it('lists every build setting with its default, the secrets at the simulator throwaway values or empty', () => {
    // The path is relative to the working directory, so the tests must start in the folder holding
    // the file. Each line is cut at its first "=", which keeps any later "=" in the value.
    const listed = Object.fromEntries(
      readFileSync('.env.example', 'utf8')
        .split('\n')
        .filter((line) => /^VITE_\w+=/.test(line))
        .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
    );
    // Compares in both directions: a setting missing from either side, or a differing default,
    // fails.
    expect(listed).toEqual(SIMULATOR_DEFAULTS);
    const example = readBuildSettings(listed);
    const secrets = [example.s3AccessKeyId, example.s3SecretAccessKey, example.nativeMapKey];
    for (const secret of secrets) expect(['', 'S3RVER']).toContain(secret);
    // secretValues drops values shorter than four characters, so the empty map key goes while both
    // six-character S3 keys stay, duplicates included.
    expect(secretValues(example)).toEqual(secrets.filter((secret) => secret !== ''));
  });
});

describe('the number settings', () => {
  type NumberSetting = 'uploadMaxBytes' | 'requestTimeoutMs' | 'geocoderClosenessMetres';
  // Unset and empty text take the default inside `read`, whereas "0", "-5" and "ten" get past it
  // and are replaced by positiveNumber. Only the closeness setting accepts 0.
  it.each<[string, string | undefined, NumberSetting, number]>([
    ['VITE_UPLOAD_MAX_BYTES', undefined, 'uploadMaxBytes', 10_485_760],
    ['VITE_UPLOAD_MAX_BYTES', '2097152', 'uploadMaxBytes', 2_097_152],
    ['VITE_UPLOAD_MAX_BYTES', '', 'uploadMaxBytes', 10_485_760],
    ['VITE_UPLOAD_MAX_BYTES', '0', 'uploadMaxBytes', 10_485_760],
    ['VITE_UPLOAD_MAX_BYTES', '-5', 'uploadMaxBytes', 10_485_760],
    ['VITE_UPLOAD_MAX_BYTES', 'ten', 'uploadMaxBytes', 10_485_760],
    ['VITE_REQUEST_TIMEOUT_MS', undefined, 'requestTimeoutMs', 30_000],
    ['VITE_REQUEST_TIMEOUT_MS', ' 5000 ', 'requestTimeoutMs', 5000],
    ['VITE_REQUEST_TIMEOUT_MS', '0', 'requestTimeoutMs', 30_000],
    ['VITE_REQUEST_TIMEOUT_MS', '0x10', 'requestTimeoutMs', 30_000],
    ['VITE_GEOCODER_CLOSENESS_M', '0', 'geocoderClosenessMetres', 0],
    ['VITE_GEOCODER_CLOSENESS_M', '-1', 'geocoderClosenessMetres', 10],
  ])('%s=%j gives %s %i', (name, value, setting, expected) => {
    expect(readBuildSettings({ [name]: value })[setting]).toBe(expected);
  });
});

describe('the place search address', () => {
  // A blank search address counts as unset and follows the geocoder, as the third row shows.
  it.each<[Record<string, string>, string]>([
    [{}, 'http://127.0.0.1:4102'],
    [{ VITE_GEOCODER_URL: 'https://geo.example.com/' }, 'https://geo.example.com'],
    [{ VITE_GEOCODER_URL: 'https://geo.example.com', VITE_PLACE_SEARCH_URL: ' ' }, 'https://geo.example.com'],
    [{ VITE_PLACE_SEARCH_URL: 'https://places.example.com/' }, 'https://places.example.com'],
  ])('%j searches at %s', (env, url) => {
    expect(readBuildSettings(env).placeSearchUrl).toBe(url);
  });
});
