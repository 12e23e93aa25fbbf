/*
 * Checks which values pass as a single colour, which of black or white is chosen on a background,
 * and how a faint colour is shifted until it reads as text. The first part works on the written
 * form alone, while the other two need red, green and blue, so a name such as "red" passes the
 * first and gives undefined in the second.
 */
import { describe, expect, it } from 'vitest';
import { colourOf, readableOn, textColourOn } from './colour';

describe('the colour rule', () => {
  it.each([
    ['#fff', '#fff'],
    ['#F45D2D', '#F45D2D'],
    ['#12345678', '#12345678'],
    ['  red ', 'red'],
    ['transparent', 'transparent'],
    ['rgba(21,122,70,1)', 'rgba(21,122,70,1)'],
    ['rgb(0 0 0 / 50%)', 'rgb(0 0 0 / 50%)'],
    ['hsl(120deg 50% 50%)', 'hsl(120deg 50% 50%)'],
    ['oklch(0.7 0.1 200)', 'oklch(0.7 0.1 200)'],
  ])('takes %j as the colour %j', (value, colour) => {
    expect(colourOf(value)).toBe(colour);
  });

  // The long rgb() value matches the function pattern, so only the limit of 64 characters drops
  // it.
  it.each([
    // Values that would make the page fetch an address.
    'url(https://attacker.example/x.png)',
    'URL (x.png)',
    'image-set(x.png 1x)',
    '-webkit-image-set(x.png 1x)',
    'rgb(0,0,0) url(x.png)',
    // Values that would reach other styles or are no single colour.
    'red; background: url(x)',
    '}body{display:none',
    'red blue',
    'linear-gradient(red, blue)',
    'rgb(var(--x))',
    'var(--ion-color-primary)',
    'expression(alert(1))',
    // Malformed colours.
    '#ggg',
    '#12345',
    '',
    '   ',
    `#${'a'.repeat(70)}`,
    `rgb(${'1 '.repeat(40)})`,
    42,
    null,
    undefined,
    { colour: 'red' },
  ])('drops %j', (value) => {
    expect(colourOf(value)).toBeUndefined();
  });
});

describe('text on a coloured background', () => {
  // The orange has a luminance of about 0.27: black on it gives 0.32 / 0.05, about 6.4, and white
  // 1.05 / 0.32, about 3.3, so black wins.
  it.each([
    ['rgba(21,122,70,1)', '#ffffff'],
    ['rgba(244,93,45,1)', '#000000'],
    ['#fff', '#000000'],
    ['#1c1f26', '#ffffff'],
    ['#ffd700', '#000000'],
    ['red', undefined],
  ])('on %s is %s', (background, text) => {
    expect(textColourOn(background)).toBe(text);
  });
});

describe('a colour made readable as text', () => {
  // Works the ratio out apart from the module under test. It reads six-digit hex only, so the
  // backgrounds in the table below must be written in full.
  const ratioOf = (a: string, b: string) => {
    const lum = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
      const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r ?? 0) + 0.7152 * linear(g ?? 0) + 0.0722 * linear(b ?? 0);
    };
    const [x, y] = [lum(a), lum(b)];
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  };

  it.each([
    // The default orange is too faint on the page and on cards: darkened, still reddish.
    ['#f45d2d', ['#eceef3', '#ffffff']],
    ['#f45d2d', ['#e2e4eb']],
    ['#ffd700', ['#ffffff']],
    // On a dark page a dark blue is lightened.
    ['#1a237e', ['#101010']],
  ])('%s on %j reads at 4.5:1 or more', (colour, backgrounds) => {
    // An undefined result becomes an empty text, which then fails the pattern check.
    const text = readableOn(colour, backgrounds) ?? '';
    expect(text).toMatch(/^#[0-9a-f]{6}$/);
    expect(text).not.toBe(colour);
    // Measured on the hex text, after rounding, whereas readableOn tests each mix before its
    // channels are rounded.
    for (const background of backgrounds) expect(ratioOf(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads, as it was written', () => {
    // The capitals show that the input itself comes back, since a mixed colour is written in lower
    // case.
    expect(readableOn('#0B5CAD', ['#ffffff'])).toBe('#0B5CAD');
    expect(readableOn('rgb(0, 0, 0)', ['#eceef3'])).toBe('rgb(0, 0, 0)');
  });

  it('gives nothing for a colour whose lightness is not known', () => {
    expect(readableOn('orange', ['#ffffff'])).toBeUndefined();
    expect(readableOn('#f45d2d', ['hsl(0 0% 100%)'])).toBeUndefined();
    expect(readableOn('#f45d2d', [])).toBeUndefined();
  });
});
