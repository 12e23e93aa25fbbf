import { describe, expect, it } from 'vitest';
import { colourOf, textColourOn } from './colour';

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
