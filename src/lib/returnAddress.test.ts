/*
 * Runs addresses through appPath alone and through the round trip of signInKeeping and
 * keptAddress, which must agree on the path kept or give null.
 */
import { describe, expect, it } from 'vitest';
import { appPath, keptAddress, signInKeeping } from './returnAddress';

describe('the address kept across a sign-in', () => {
  it.each([
    ['/tabs/alerts', '/tabs/alerts'],
    ['/tabs/vehicles/359172052285883?segment=trips#top', '/tabs/vehicles/359172052285883?segment=trips#top'],
    ['/reports/daily_reports/../../tabs/home', '/tabs/home'],
  ])('keeps the path of this app %s', (value, kept) => {
    expect(appPath(value)).toBe(kept);
    // Cutting off the sign-in path leaves the query from its "?" on, as keptAddress takes it.
    // Encoding keeps the "?" and "#" inside the value from being read as parts of the outer
    // address.
    expect(keptAddress(signInKeeping('/login', value).slice('/login'.length))).toBe(kept);
  });

  it.each([
    'https://attacker.example/tabs/home',
    '//attacker.example/tabs/home',
    '/\\attacker.example',
    '\\/attacker.example',
    '/\t/attacker.example',
    '/\n/attacker.example',
    'javascript:alert(1)',
    ' /tabs/home',
    'tabs/home',
    '',
    null,
    42,
  ])('refuses %j, which could lead outside the app', (value) => {
    expect(appPath(value)).toBeNull();
  });

  it('reads the kept address from a sign-in query and nothing from a query without one', () => {
    expect(keptAddress('?next=%2Ftabs%2Falerts&session=ended')).toBe('/tabs/alerts');
    expect(keptAddress('?next=https%3A%2F%2Fattacker.example')).toBeNull();
    expect(keptAddress('?session=ended')).toBeNull();
    expect(keptAddress('')).toBeNull();
  });
});
