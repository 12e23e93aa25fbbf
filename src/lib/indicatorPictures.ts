// The indicator pictures of the vehicle card (150 by 150), drawn as small SVG documents so that
// they cost no request and no asset host.

const svg = (body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 150" width="150" height="150">${body}</svg>`)}`;

/**
 * Only the disc takes `colour`; the two base plates stay grey. The "#" of a colour would start a
 * URI fragment if `svg` did not encode the body.
 */
const bulb = (colour: string) =>
  svg(
    `<circle cx="75" cy="62" r="42" fill="${colour}"/><rect x="55" y="100" width="40" height="14" rx="4" fill="#6b7280"/><rect x="60" y="118" width="30" height="12" rx="4" fill="#4b5563"/>`,
  );

/**
 * Each rectangle turns about its own centre: the one at (14, 40), 40 by 22, about (34, 51).
 */
const satellite = (colour: string) =>
  svg(
    `<g fill="${colour}"><rect x="62" y="62" width="26" height="26" rx="4" transform="rotate(45 75 75)"/><rect x="14" y="40" width="40" height="22" transform="rotate(45 34 51)"/><rect x="96" y="88" width="40" height="22" transform="rotate(45 116 99)"/></g><path d="M30 110 a40 40 0 0 0 30 30" stroke="${colour}" stroke-width="8" fill="none"/>`,
  );

/**
 * `lit` counts from the left, shortest bar first: 2 colours bars 0 and 1 and leaves the rest grey.
 */
const bars = (lit: number, colour: string) =>
  svg(
    [0, 1, 2, 3]
      .map((i) => {
        const height = 30 + i * 28;
        // SVG's y runs downwards, so `135 - height` stands every bar on y = 135: the last, 114
        // high, starts at 21.
        return `<rect x="${15 + i * 32}" y="${135 - height}" width="22" height="${height}" rx="3" fill="${i < lit ? colour : '#d1d5db'}"/>`;
      })
      .join(''),
  );

/**
 * `signalNone` repeats the layout of `bars` with `105 - i * 28`, which equals `135 - height`; the
 * two must change together to stay aligned. Its red stroke comes last in the markup and so lies
 * over the bars.
 */
export const INDICATOR_PICTURES = {
  greenBulb: bulb('#22c55e'),
  redBulb: bulb('#ef4444'),
  satelliteGreen: satellite('#16a34a'),
  satelliteOrange: satellite('#f59e0b'),
  satelliteNoFix: satellite('#9ca3af'),
  signalStrong: bars(4, '#16a34a'),
  signalWeak: bars(2, '#f59e0b'),
  signalNone: svg(
    `${[0, 1, 2, 3].map((i) => `<rect x="${15 + i * 32}" y="${105 - i * 28}" width="22" height="${30 + i * 28}" rx="3" fill="#d1d5db"/>`).join('')}<path d="M20 20 L130 130" stroke="#ef4444" stroke-width="10"/>`,
  ),
};
