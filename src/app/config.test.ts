import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readBuildSettings, SECRET_SETTINGS, SIMULATOR_DEFAULTS } from './config';

describe('.env.example', () => {
  it('lists every build setting with its default, the secrets at the simulator throwaway values or empty', () => {
    const listed = Object.fromEntries(
      readFileSync('.env.example', 'utf8')
        .split('\n')
        .filter((line) => /^VITE_\w+=/.test(line))
        .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
    );
    expect(listed).toEqual(SIMULATOR_DEFAULTS);
    for (const name of SECRET_SETTINGS) expect(['', 'S3RVER'], name).toContain(listed[name]);
  });
});

describe('the upload size setting', () => {
  it.each([
    [undefined, 10_485_760],
    ['2097152', 2_097_152],
    ['', 10_485_760],
    ['0', 10_485_760],
    ['-5', 10_485_760],
    ['ten', 10_485_760],
  ])('%j gives %i bytes', (value, bytes) => {
    expect(readBuildSettings({ VITE_UPLOAD_MAX_BYTES: value }).uploadMaxBytes).toBe(bytes);
  });
});
