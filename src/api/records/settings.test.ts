/*
 * Checks the two settings decoders, which treat emptiness differently: app settings without one
 * usable entry give undefined, while an empty vehicle settings record is still an answer.
 */
import { describe, expect, it } from 'vitest';
import { decodeAppSettings, decodeVehicleSettings } from './settings';

describe('the settings answers', () => {
  it('keep the app settings that have a text name, and give none for a list without any', () => {
    const colour = { name: 'app_bg_color', defaultValue: '#e2e4eb' };
    expect(decodeAppSettings([colour, { name: 7, defaultValue: 1 }, null])).toEqual([colour]);
    // The only record lacks a text name, so filtering leaves nothing, and the result is undefined
    // rather than [].
    expect(decodeAppSettings([{ defaultValue: 1 }])).toBeUndefined();
    expect(decodeAppSettings([])).toBeUndefined();
    expect(decodeAppSettings(colour)).toBeUndefined();
  });

  it.each([
    [{}, {}],
    [
      { regno: 'TS09', overSpeed: '80' },
      { regno: 'TS09', overSpeed: '80' },
    ],
    [[{ regno: 'TS09' }], undefined],
    ['saved', undefined],
  ])("take a vehicle's settings from %j", (body, expected) => {
    expect(decodeVehicleSettings(body)).toEqual(expected);
  });
});
