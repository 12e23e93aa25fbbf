/*
 * Checks that a cut description stays within its bound, mark included.
 */
import { describe, expect, it } from 'vitest';
import { boundedDescription } from './scrub';

describe('a bounded description', () => {
  it.each([
    ['a short text', 'abc', 10, 'abc'],
    ['a text of exactly the bound', 'abcdefghij', 10, 'abcdefghij'],
    ['a longer text', 'abcdefghijk', 10, 'abcd [cut]'],
    ['a cut through a two-unit character', 'abc😀defghijk', 10, 'abc [cut]'],
  ])('%s', (_case, text, max, expected) => {
    const bounded = boundedDescription(text, max);
    expect(bounded).toBe(expected);
    // The mark takes six of ten units; the fourth kept unit would be half the emoji, so three
    // remain.
    expect(bounded.length).toBeLessThanOrEqual(max);
  });
});
