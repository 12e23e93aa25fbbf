/*
 * Checks the upload rules for a chosen picture and the wording of the size limit in a refusal.
 * Plain objects with a type and a size are enough, as nothing else of a file is read.
 */
import { describe, expect, it } from 'vitest';
import { pictureRefusal, refusalText, sizeInWords } from './pictureFiles';

/**
 * 10 × 1024 × 1024 bytes; a file of exactly this size passes, one byte more is refused.
 */
const MAX = 10_485_760;

describe('pictureRefusal', () => {
  it.each([
    ['image/png', 1, null],
    ['image/jpeg', MAX, null],
    ['image/webp', 200_000, null],
    ['IMAGE/PNG', 200_000, null],
    ['image/jpeg', MAX + 1, 'size'],
    ['image/png', 0, 'size'],
    ['image/svg+xml', 2_000, 'type'],
    ['image/gif', 2_000, 'type'],
    ['image/heic', 2_000, 'type'],
    ['text/html', 2_000, 'type'],
    ['', 2_000, 'type'],
    // The type is checked first: an unwanted file is refused for what it is, whatever its size.
    ['application/pdf', MAX + 1, 'type'],
  ])('%s of %i bytes: %s', (type, size, refusal) => {
    expect(pictureRefusal({ type, size }, MAX)).toBe(refusal);
  });
});

describe('refusalText', () => {
  it.each([
    [MAX, 'Choose a PNG, JPEG or WebP picture of at most 10 MB.'],
    [1_572_864, 'Choose a PNG, JPEG or WebP picture of at most 1.5 MB.'],
    [512_000, 'Choose a PNG, JPEG or WebP picture of at most 500 KB.'],
  ])('%i bytes', (max, text) => {
    // 1,572,864 / 1,048,576 is 1.5, while 512,000 is below one megabyte and so becomes 512,000 /
    // 1024 = 500 KB.
    expect(refusalText('Choose a PNG, JPEG or WebP picture of at most {size}.', max)).toBe(text);
  });

  it('leaves a translation without the placeholder as it is', () => {
    expect(refusalText('Solo PNG, JPEG o WebP.', MAX)).toBe('Solo PNG, JPEG o WebP.');
    // 100 bytes would round to 0 KB; the lower bound of one prevents that.
    expect(sizeInWords(100)).toBe('1 KB');
  });
});
