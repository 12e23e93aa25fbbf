/*
 * Pins the shape and freshness of channel identities and, with scripted bytes in place of the
 * system's randomness, the exact mapping from byte to character.
 */
import { describe, expect, it } from 'vitest';
import { channelIdentity, type RandomBytes } from './identity';

/** A random source that hands out the given bytes in order, then zeros. */
function scripted(...values: number[]): RandomBytes {
  const queue = [...values];
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = queue.shift() ?? 0;
    return bytes;
  };
}

describe('channelIdentity', () => {
  it('is six characters of the alphabet, "-" and the IMEI', () => {
    const identity = channelIdentity('359172052285883');
    expect(identity).toMatch(/^[A-Za-z0-9]{6}-359172052285883$/);
  });

  it('is fresh for every channel', () => {
    const identities = new Set(Array.from({ length: 50 }, () => channelIdentity('1')));
    expect(identities.size).toBe(50);
  });

  // Byte 61 gives "9" and 62 wraps to "A"; 247 is the last byte accepted, and 247 % 62 = 61 gives
  // "9" again.
  it.each([
    ['maps bytes onto the alphabet modulo 62', [0, 61, 62, 123, 124, 247], 'A9A9A9'],
    ['skips the bytes from 248 up', [248, 255, 1, 250, 2, 3, 4, 5, 6], 'BCDEFG'],
  ])('%s', (_case, bytes, drawn) => {
    expect(channelIdentity('7', scripted(...bytes))).toBe(`${drawn}-7`);
  });

  // A batch holds twelve bytes, so twelve times 255 uses up the first without a character; the
  // second starts at 25, "Z".
  it('draws again when a whole batch is rejected', () => {
    const identity = channelIdentity('7', scripted(...Array<number>(12).fill(255), 25, 26, 51, 52, 60, 61));
    expect(identity).toBe('Zaz089-7');
  });
});
