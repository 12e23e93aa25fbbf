/**
 * The colour rule for every colour the backend sends (theme, cards, charts). A value is used only
 * when it is nothing but one colour: a hex colour, a colour name, or a colour function of numbers.
 * Anything else could carry other styles or make the page fetch an address (`url(...)`,
 * `image-set(...)`), so it is dropped and the element keeps its own colour.
 */

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NAME = /^[a-z]+$/i;
// Numbers, units, "none", separators: no parentheses inside, so no function can nest in one.
const FUNCTION = /^(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\([\d\s.,%/+\-a-z]*\)$/i;
// Longer than any colour written out in full.
const MAX_LENGTH = 64;

export function isColour(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const colour = value.trim();
  return (
    colour !== '' &&
    colour.length <= MAX_LENGTH &&
    (HEX.test(colour) || NAME.test(colour) || FUNCTION.test(colour))
  );
}

/** The colour without surrounding blanks, or undefined when the value is not a colour. */
export function colourOf(value: unknown): string | undefined {
  return isColour(value) ? value.trim() : undefined;
}
