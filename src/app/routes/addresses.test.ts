/*
 * Checks which paths count as signed-in screens: tabs match exactly apart from a trailing slash,
 * the other screens by whole leading segments, so "/profile/edit" would match "/profile" while
 * "/profiles" does not.
 */
import { describe, expect, it } from 'vitest';
import { isSignedInScreen } from './addresses';

describe('the addresses of the signed-in screens', () => {
  it.each([
    ['/tabs/home', true],
    ['/tabs/alerts/', true],
    ['/tabs/vehicles/359172052285883', true],
    ['/tabs/vehicles/359172052285883/route', true],
    ['/reports/daily_reports', true],
    ['/reports/daily_reports/extra', true],
    ['/profile', true],
    ['/', false],
    ['/login', false],
    ['/tabs', false],
    ['/tabs/unknown', false],
    ['/tabs/homework', false],
    ['/reports/unknown_report', false],
    ['/profiles', false],
    ['/nonexistent', false],
  ])('%s: %s', (pathname, expected) => {
    expect(isSignedInScreen(pathname)).toBe(expected);
  });
});
