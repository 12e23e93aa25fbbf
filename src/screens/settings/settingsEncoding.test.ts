/*
 * Checks by tables of inputs how stored setting members read as a switch or a slider, what a moved
 * slider stores, and which edits remain after a save.
 */
import { describe, expect, it } from 'vitest';
import { sliderChange, sliderValue, switchIsOn, unsavedAfter } from './settingsEncoding';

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

  // A moved control counts just when its value is a number: the text '80' is turned into NaN and
  // ends as 0, where sliderValue alone would give 80.
  it.each([
    [80, 80],
    [0, 0],
    [101, 100],
    ['80', 0],
  ])('moved to %j stores the whole number %i', (value, stored) => {
    expect(sliderChange(value)).toBe(stored);
  });
});

describe('the changes left once a save went through', () => {
  // An edit is dropped when the value sent under its key is the same: 30 against a sent 20 stays,
  // and parked_time stays because nothing was sent for it.
  it.each([
    ['all sent', { privacy_mode: true, stoppage_time: 20 }, { privacy_mode: true, stoppage_time: 20 }, {}],
    ['one changed again while saving', { stoppage_time: 30 }, { stoppage_time: 20 }, { stoppage_time: 30 }],
    ['one made while saving', { parked_time: 5 }, { stoppage_time: 20 }, { parked_time: 5 }],
    ['none', {}, { stoppage_time: 20 }, {}],
  ])('%s', (_case, edits, sent, left) => {
    expect(unsavedAfter(edits, sent)).toEqual(left);
  });
});
