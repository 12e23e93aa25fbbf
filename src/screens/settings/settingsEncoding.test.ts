/*
 * Checks how loosely typed settings members read as a switch or a slider, and what a moved slider
 * stores.
 */
import { describe, expect, it } from 'vitest';
import { sliderChange, sliderValue, switchIsOn } from './settingsEncoding';

describe('a switch member', () => {
  it.each([
    ['true', true],
    [true, true],
    ['false', false],
    [false, false],
    [undefined, false],
    ['yes', false],
    ['TRUE', false],
    [1, false],
    ['{', false],
  ])('%j reads as on: %s', (value, on) => {
    expect(switchIsOn(value)).toBe(on);
  });
});

describe('a slider member', () => {
  it.each([
    [40, 40],
    ['25', 25],
    [' 7 ', 7],
    [12.6, 13],
    [-5, 0],
    [250, 100],
    ['150', 100],
    [undefined, 0],
    ['', 0],
    ['fast', 0],
    [true, 0],
    [null, 0],
  ])('%j shows %i', (value, shown) => {
    expect(sliderValue(value)).toBe(shown);
  });

  // The text '80' gives 0 here, although sliderValue reads '25' as 25: sliderChange accepts
  // numbers only and turns anything else into NaN, which falls to the minimum.
  it.each([
    [80, 80],
    [0, 0],
    [101, 100],
    ['80', 0],
  ])('moved to %j stores the whole number %i', (value, stored) => {
    expect(sliderChange(value)).toBe(stored);
  });
});
