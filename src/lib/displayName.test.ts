/*
 * Checks that name parts are trimmed and joined, that blank or non-text ones drop out (a surname
 * of 7 leaves "Ravi"), and that the user name stands in when none is left.
 */
import { describe, expect, it } from 'vitest';
import { displayName } from './displayName';

describe('the display name', () => {
  it.each([
    [{ firstName: 'Ravi', middleName: 'K', surName: 'Reddy', userName: 'ravi' }, 'Ravi K Reddy'],
    [{ firstName: ' Ravi ', surName: 'Reddy' }, 'Ravi Reddy'],
    [{ firstName: 'Ravi', middleName: '', surName: 7 }, 'Ravi'],
    [{ userName: 'ravi' }, 'ravi'],
    [{}, ''],
    [null, ''],
  ])('of %j is %j', (details, name) => {
    expect(displayName(details)).toBe(name);
  });
});
