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

/** The red, green and blue (0-255) of a hex or rgb()/rgba() colour; undefined for any other form. */
function channelsOf(colour: string): [number, number, number] | undefined {
  const text = colour.trim();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text)?.[1];
  if (hex !== undefined) {
    const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(text);
  if (rgb === null) return undefined;
  const channels = [rgb[1], rgb[2], rgb[3]].map((value) => Math.min(255, Number(value)));
  return channels.every(Number.isFinite) ? (channels as [number, number, number]) : undefined;
}

/** Relative luminance as the contrast rules of the web's accessibility guidelines define it. */
function luminance([r, g, b]: [number, number, number]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two luminances, 1 to 21. */
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * Black or white, whichever reads better on `background` (hex or rgb colours); undefined for a colour
 * of another form, whose lightness is not known here.
 */
export function textColourOn(background: string): '#000000' | '#ffffff' | undefined {
  const channels = channelsOf(background);
  if (channels === undefined) return undefined;
  const lum = luminance(channels);
  return contrast(lum, 0) >= contrast(lum, 1) ? '#000000' : '#ffffff';
}

const hexOf = (channels: readonly number[]) =>
  `#${channels.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;

/**
 * `colour` for text on each of `backgrounds`: itself when it already reads at `ratio` (4.5:1 for
 * body text), else the same hue darkened (on light backgrounds) or lightened (on dark ones) just
 * enough to. Undefined when a colour is of a form whose lightness is not known here.
 */
export function readableOn(colour: string, backgrounds: readonly string[], ratio = 4.5): string | undefined {
  const channels = channelsOf(colour);
  const grounds = backgrounds.map(channelsOf);
  if (channels === undefined || grounds.length === 0) return undefined;
  const lums: number[] = [];
  for (const ground of grounds) {
    if (ground === undefined) return undefined;
    lums.push(luminance(ground));
  }
  const readsOnAll = (candidate: [number, number, number]) =>
    lums.every((lum) => contrast(luminance(candidate), lum) >= ratio);
  if (readsOnAll(channels)) return colour;
  const towards = contrast(lums[0] ?? 0, 0) >= contrast(lums[0] ?? 0, 1) ? 0 : 255;
  for (let step = 1; step <= 20; step++) {
    const mixed = channels.map((channel) => channel + (towards - channel) * (step / 20)) as [
      number,
      number,
      number,
    ];
    if (readsOnAll(mixed)) return hexOf(mixed);
  }
  return hexOf([towards, towards, towards]);
}
