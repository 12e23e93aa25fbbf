/*
 * Runs the alert decoder on literal bodies: elements that are no records fall away, an empty list
 * stays an answer, and a body that is no list gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { decodeAlertList } from './alerts';

describe('the alert list answers', () => {
  it('keep the records of a list with their members as they came, and refuse what is no list', () => {
    const alert = { regNo: 'ts09', alertName: 'Over Speed', maxSpeed: '92', id: 4 };
    expect(decodeAlertList([alert, null, 'x'])).toEqual([alert]);
    expect(decodeAlertList([])).toEqual([]);
    expect(decodeAlertList({ regNo: 'ts09' })).toBeUndefined();
  });
});
