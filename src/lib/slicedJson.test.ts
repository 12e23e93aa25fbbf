/*
 * Holds parseJsonInSlices to the behaviour of JSON.parse, both in the values it gives and in the
 * texts it refuses. The limits are shrunk to a few characters so that short texts take the sliced
 * path, and counted pauses tell which path ran.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonInSlices } from './slicedJson';

const noPause = () => Promise.resolve();
/**
 * A list text longer than 4 characters is sliced, and a cut falls on the first comma between
 * elements at least 4 characters into the slice.
 */
const tiny = { sliceChars: 4, atOnceChars: 4 };

/** Parses with tiny slices, so that even short texts are cut at many places; counts the pauses. */
async function parsedInSlices(text: string) {
  let pauses = 0;
  const value = await parseJsonInSlices(text, async () => void (pauses += 1), tiny);
  return { value, pauses };
}

describe('parseJsonInSlices', () => {
  it.each([
    [
      'records with texts that hold commas, quotes, escapes and brackets',
      [
        { regNo: 'A,1', note: 'say "hi", [ok]', path: 'c:\\dir\\', x: { y: [1, 2, { z: '}' }] } },
        { regNo: 'B\\"2', alertName: 'Over Speed', maxSpeed: 80.5, list: [] },
        null,
        7,
        'a, b',
        [1, [2, [3]]],
      ],
    ],
    ['an empty list', []],
    ['a list of one', [{ a: 1 }]],
  ])('gives what JSON.parse gives for %s, pausing between slices', async (_case, value) => {
    const text = ` \n${JSON.stringify(value, null, 1)}\r\n`;
    const { value: parsed, pauses } = await parsedInSlices(text);
    expect(parsed).toEqual(JSON.parse(text));
    // Pauses come only after a cut at a comma between elements, so an empty list or a list of one
    // gives none.
    if (Array.isArray(value) && value.length > 1) expect(pauses).toBeGreaterThan(0);
  });

  it.each([
    ['a trailing comma', '[1, 2, 3, 4, 5, 6,]'],
    ['a leading comma', '[, 1, 2, 3, 4, 5, 6]'],
    ['two commas', '[1, 2, 3,, 4, 5, 6]'],
    ['no closing bracket', '[1, 2, 3, 4, 5, 6'],
    ['text after the list', '[1, 2, 3, 4, 5, 6] x'],
    ['a space JSON does not know after the list', '[1, 2, 3, 4, 5, 6]\u00a0'],
    ['an unterminated text', '[1, 2, 3, 4, "5, 6]'],
    ['a closing brace for the list', '[1, 2, 3, 4, 5, 6}'],
    ['mismatched brackets', '[{"a": [1, 2}, 3], 4, 5, 6]'],
    ['a missing comma', '[1, 2, 3 4, 5, 6]'],
  ])('refuses %s as JSON.parse does', async (_case, text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // The slicer counts braces and brackets in one depth, so mismatched pairs are refused only
    // when their piece reaches JSON.parse. A trailing comma instead leaves a blank last piece.
    await expect(parsedInSlices(text)).rejects.toThrow(SyntaxError);
  });

  it('parses what is not a long list at once, as JSON.parse', async () => {
    let pauses = 0;
    const pause = async () => void (pauses += 1);
    await expect(parseJsonInSlices('{"a": [1, 2, 3, 4, 5, 6]}', pause, tiny)).resolves.toEqual({
      a: [1, 2, 3, 4, 5, 6],
    });
    // With 9 characters against a limit of 16, this list is parsed at once, even though sliceChars
    // is 1.
    await expect(parseJsonInSlices('[1, 2, 3]', pause, { sliceChars: 1, atOnceChars: 16 })).resolves.toEqual([
      1, 2, 3,
    ]);
    await expect(parseJsonInSlices('{"a": 1', noPause, tiny)).rejects.toThrow(SyntaxError);
    expect(pauses).toBe(0);
  });
});
