// The channel identity: six random letters or digits, "-" and the IMEI. It names the subscription
// and the event on which the service delivers this channel's positions, so two channels watching
// one vehicle never see each other's events.

const IDENTITY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const IDENTITY_LENGTH = 6;
// 248 = 4 * 62: bytes from 248 up would make the first eight characters likelier than the rest.
const ACCEPTED_BELOW = Math.floor(256 / IDENTITY_ALPHABET.length) * IDENTITY_ALPHABET.length;

/** Fills the array with random bytes, as `crypto.getRandomValues` does. */
export type RandomBytes = (bytes: Uint8Array) => Uint8Array;

const systemRandom: RandomBytes = (bytes) => crypto.getRandomValues(bytes);

/** A fresh identity for one channel; every character is drawn uniformly from the 62. */
export function channelIdentity(imei: string, random: RandomBytes = systemRandom): string {
  let drawn = '';
  const bytes = new Uint8Array(IDENTITY_LENGTH * 2);
  while (drawn.length < IDENTITY_LENGTH) {
    random(bytes);
    for (const byte of bytes) {
      if (byte >= ACCEPTED_BELOW) continue;
      drawn += IDENTITY_ALPHABET[byte % IDENTITY_ALPHABET.length];
      if (drawn.length === IDENTITY_LENGTH) break;
    }
  }
  return `${drawn}-${imei}`;
}
