/*
 * Holds the sliced decoder to `JSON.parse`: the same value for each accepted text, a SyntaxError
 * for each refused one. `readings` makes arrays long enough to be decoded in groups, while the
 * short cases take the whole-text path. `slicing` replaces the clock, so pauses follow from the
 * length of the text and not from the speed of the machine.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonInSlices } from './jsonInSlices';

// Texts that the scan must step over: every structure character, escaped quotes and slashes.
const awkward = ['[a, b]', '{x: "y"}', 'back\\slash', 'say "hi"', 'ends with \\', 'ünï ☃ 😀', ''];
/**
 * The nested lists and the "],}" text put commas and brackets inside each element, where the scan
 * must not take them for element boundaries.
 */
const readings = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    latitude: 17 + i / 1e4,
    longitude: -78.5,
    address: awkward[i % awkward.length],
    nested: { list: [i, [i, { deep: '],}' }]], empty: {} },
    flag: i % 2 === 0 ? true : null,
  }));

// A clock that moves 1 ms at each look, and slices of 2 ms: many slices for a long text.
function slicing() {
  let ms = 0;
  const counted = { slices: 0 };
  return {
    counted,
    sliceMs: 2,
    // The decoder's clock starts at 1; its first pause reads 2 and goes on, its second reads 3,
    // which is 2 ms later, and yields.
    now: () => (ms += 1),
    nextSlice: () => {
      counted.slices += 1;
      return Promise.resolve();
    },
  };
}

describe('JSON decoded in slices', () => {
  it.each([
    ['a long top array', JSON.stringify(readings(3_000))],
    [
      'a long top array with blanks',
      `\n [ ${readings(2_000)
        .map((r) => JSON.stringify(r, null, 2))
        .join(' ,\n')} ] \r\n`,
    ],
    [
      'an object with long and short members',
      JSON.stringify({
        regNo: 'TS09',
        trips: readings(3_000),
        other: readings(2_000),
        few: [1, 2],
        none: [],
      }),
    ],
    ['a long member named "__proto__"', `{"__proto__": ${JSON.stringify(readings(2_000))}, "a": 1}`],
    ['a long member named twice', `{"trips": ${JSON.stringify(readings(2_000))}, "trips": 5}`],
    ['a key with blanks before its colon', `{"trips"     \n\t    :${JSON.stringify(readings(2_000))}}`],
    ['short texts', '{"a":[1,2,{"b":"]"}],"c":"x"}'],
    ['a number', ' 42 '],
    ['a text', '"[not an array]"'],
  ])('give what JSON.parse gives for %s', async (_case, text) => {
    const decoded = await parseJsonInSlices(text, slicing());
    expect(decoded).toEqual(JSON.parse(text));
    if (typeof decoded === 'object' && decoded !== null) {
      // Assigning a "__proto__" member would make the array the record's prototype instead of a
      // member, which this comparison catches.
      expect(Object.getPrototypeOf(decoded)).toBe(Object.getPrototypeOf(JSON.parse(text)));
    }
  });

  // Both calls wait on pauses and so interleave. Each has its own scan state; the shared
  // `KEY_COLON` has its `lastIndex` set right before each test, with no await between.
  it('cut a long text into many slices, two texts at once each keeping its own place', async () => {
    const timing = slicing();
    const [one, two] = [{ trips: readings(5_000) }, readings(4_000).reverse()];
    const decoded = await Promise.all([
      parseJsonInSlices(JSON.stringify(one), timing),
      parseJsonInSlices(JSON.stringify(two), timing),
    ]);
    expect(decoded).toEqual([one, two]);
    expect(timing.counted.slices).toBeGreaterThan(10);
  });

  // The errors arise in different places. An unclosed string or array makes the scan give up, and
  // the whole text goes to `JSON.parse`; text after the top value fails in the outer parse, as
  // `null x`; a bad element fails in its own group.
  it.each([
    ['a comma after the last element', `[${JSON.stringify(readings(2_000)).slice(1, -1)},]`],
    ['two commas between elements', JSON.stringify(readings(2_000)).replace('},{', '},,{')],
    ['an array never closed', JSON.stringify({ trips: readings(2_000) }).slice(0, -2)],
    ['text after the top value', `${JSON.stringify(readings(2_000))} x`],
    ['a string never closed', `[${JSON.stringify(readings(2_000)).slice(1, -1)}, "open]`],
    ['an element that is no JSON', JSON.stringify(readings(2_000)).replace('true', 'yes')],
    ['an empty text', '  '],
  ])('refuse %s as JSON.parse does', async (_case, text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    await expect(parseJsonInSlices(text, slicing())).rejects.toThrow(SyntaxError);
  });
});
