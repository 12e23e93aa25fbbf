/*
 * Checks how the vehicle detail's address and its open segment follow each other, using plain
 * strings and records without a router. One group steps from an earlier choice and a new address
 * to the next choice; the other covers removing the trips part and reading the IMEI from the
 * parameter.
 */
import { describe, expect, it } from 'vitest';
import { followAddress, imeiOf, withoutTrips, type SegmentChoice } from './detailSegments';

const IMEI = '359172052285883';
/**
 * The defaults describe the usual vehicle at an address that does not name its trips, so a row
 * spells out only what differs.
 */
const at = (segment: SegmentChoice['segment'], onTripsAddress = false, imei = IMEI): SegmentChoice => ({
  imei,
  onTripsAddress,
  segment,
});

describe('the segment on show follows the address', () => {
  // A null choice stands for first entry. What counts later is the change: `/route` appearing
  // opens the trips, while `/route` disappearing only clears the flag and keeps the chosen
  // segment.
  it.each([
    ['first entry on the vehicle', null, `/tabs/vehicles/${IMEI}`, at('overview')],
    ['first entry on its trips', null, `/tabs/vehicles/${IMEI}/route`, at('route', true)],
    ['a trailing slash after "route"', null, `/tabs/vehicles/${IMEI}/route/`, at('route', true)],
    ['"route" not right after the IMEI', null, `/tabs/vehicles/${IMEI}/x/route`, at('overview')],
    ['a vehicle whose IMEI reads "route"', null, '/tabs/vehicles/route', at('overview', false, 'route')],
    ['an encoded IMEI', null, '/tabs/vehicles/A%20B/route', at('route', true, 'A B')],
    [
      '"/route" removed after choosing Statistics',
      at('reports', true),
      `/tabs/vehicles/${IMEI}`,
      at('reports'),
    ],
    ['"/route" removed after choosing Track', at('overview', true), `/tabs/vehicles/${IMEI}`, at('overview')],
    [
      'the address comes to name the trips',
      at('settings'),
      `/tabs/vehicles/${IMEI}/route`,
      at('route', true),
    ],
    ['another vehicle starts afresh', at('geofence'), '/tabs/vehicles/111', at('overview', false, '111')],
    ['another vehicle on its trips', at('reports'), '/tabs/vehicles/111/route', at('route', true, '111')],
  ])('%s', (_case, before, pathname, after) => {
    // The vehicle asked for is the one in the expected record, so a row switches vehicle by
    // expecting another IMEI than its earlier choice holds.
    const imei = after.imei;
    expect(followAddress(before, imei, pathname)).toEqual(after);
  });

  it('keeps the very record when nothing changed, so a screen that sets it does not loop', () => {
    const choice = at('reports');
    // Identity matters, not equal content: the page sets its state during rendering whenever the
    // returned record is a different object, so an equal copy would make it render endlessly.
    expect(followAddress(choice, IMEI, `/tabs/vehicles/${IMEI}`)).toBe(choice);
  });
});

describe('the address and the IMEI', () => {
  it.each([
    [`/tabs/vehicles/${IMEI}/route`, `/tabs/vehicles/${IMEI}`],
    [`/tabs/vehicles/${IMEI}/route/`, `/tabs/vehicles/${IMEI}`],
    [`/tabs/vehicles/${IMEI}`, `/tabs/vehicles/${IMEI}`],
    // The IMEI "route" must not be taken out, or the address would lead to the list.
    ['/tabs/vehicles/route', '/tabs/vehicles/route'],
  ])('%s without its trips is %s', (pathname, expected) => {
    // The last row lacks the long number and is asked about the vehicle "route". The part before
    // its end is then "vehicles", not the IMEI, so nothing is removed.
    const imei = pathname.includes(IMEI) ? IMEI : 'route';
    expect(withoutTrips(pathname, imei)).toBe(expected);
  });

  // Trimming comes after decoding, which is why "%20" ends as null. Decoding once turns "a%2523b"
  // into "a%23b"; a second pass would give "a#b", another vehicle.
  it.each([
    [IMEI, IMEI],
    [` ${IMEI} `, IMEI],
    ['', null],
    ['   ', null],
    [undefined, null],
    // The parameter arrives as the address holds it, and is decoded once: never twice.
    ['a%3Fb%23c', 'a?b#c'],
    ['a%2523b', 'a%23b'],
    ['50%25', '50%'],
    ['%20', null],
    // Not valid percent-encoding: taken as it stands.
    ['50%', '50%'],
    ['%E0%A4', '%E0%A4'],
  ])('the parameter %j names the vehicle %j', (parameter, imei) => {
    expect(imeiOf(parameter)).toBe(imei);
  });
});
