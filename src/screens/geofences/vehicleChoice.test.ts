/*
 * Pins down how the geofence form's vehicle choice behaves by passing plain arrays straight to its
 * functions, with no component rendered.
 */
import { describe, expect, it } from 'vitest';
import { canSaveChoice, choosableRegnos, filterRegnos, toggledChoice } from './vehicleChoice';

describe('vehicle selection', () => {
  it('lists each text regno once and leaves out vehicles without one', () => {
    const vehicles = [
      { imei: '1', regno: 'AP09 TX 1234' },
      { imei: '2', regno: 4711 },
      { imei: '3', regno: '' },
      { imei: '8680' },
      { imei: '5', regno: 'ts07 ab 99' },
      { imei: '6', regno: 'AP09 TX 1234' },
    ];
    // A Set keeps insertion order, so the repeat under imei 6 adds nothing and the first
    // occurrence sets the place. The number 4711 is dropped, not turned into text.
    expect(choosableRegnos(vehicles)).toEqual(['AP09 TX 1234', 'ts07 ab 99']);
  });

  // `' 0 '` is trimmed to `0`, which all three numbers contain; `.*` is matched as literal text,
  // so it finds nothing.
  it.each<[string, string[]]>([
    ['', ['AP09 TX 1234', 'ts07 ab 99', 'KA01']],
    ['tx', ['AP09 TX 1234']],
    ['AB', ['ts07 ab 99']],
    [' 0 ', ['AP09 TX 1234', 'ts07 ab 99', 'KA01']],
    ['zz', []],
    ['.*', []],
  ])('typing %j lists %j', (typed, listed) => {
    expect(filterRegnos(['AP09 TX 1234', 'ts07 ab 99', 'KA01'], typed)).toEqual(listed);
  });

  it('ticks add a regno once and unticks remove it', () => {
    const chosen = toggledChoice(toggledChoice(['A'], 'B', true), 'B', true);
    expect(chosen).toEqual(['A', 'B']);
    expect(toggledChoice(chosen, 'A', false)).toEqual(['B']);
  });

  it.each<[boolean, string[], boolean]>([
    [true, [], true],
    [false, ['A'], true],
    [false, [], false],
  ])('all %s with %j may save: %s', (all, chosen, may) => {
    expect(canSaveChoice(all, chosen)).toBe(may);
  });
});
