/*
 * Checks the decoding of the request list and the test for a taken submit, each against bodies of
 * the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { decodeServiceRequests, isTakenSubmit } from './serviceRequests';

describe('the service request answers', () => {
  it('keep the requests of a list as they came, and refuse what is no list', () => {
    const open = { id: 1, vehiclename: 'TS09', status: 'OPEN', comments: [{ comment: 'x' }] };
    expect(decodeServiceRequests([open, 'x', null])).toEqual([open]);
    expect(decodeServiceRequests([])).toEqual([]);
    expect(decodeServiceRequests(open)).toBeUndefined();
  });

  // Being a record is enough here: {} counts as taken although it has no id, while a list, even an
  // empty one, does not.
  it.each([
    [{ id: 9 }, true],
    [{}, true],
    [[], false],
    [null, false],
    ['ok', false],
  ])('take a submit answered with %j as taken: %s', (body, taken) => {
    expect(isTakenSubmit(body)).toBe(taken);
  });
});
