/*
 * Checks the service request form's rules by calling them with plain values, so no component is
 * rendered and no store is needed. The cases follow a request through the form: the navigation
 * state that opens it, its buttons and field checks, then the record a tap sends. The comment
 * history and the vehicle filter come last. The opening and submission cases share one open
 * request, id 7, which the rules only read.
 */
import { describe, expect, it } from 'vitest';
import {
  canSubmit,
  confirmationOf,
  fieldErrors,
  formActions,
  formOpening,
  historyOf,
  submission,
  vehiclesMatching,
} from './requestForm';

const request = { id: 7, status: 'OPEN', vehiclename: '8601', description: 'Tracker loose' };

describe('the form a navigation state opens', () => {
  it.each([
    [{ flag: 'edit', data: request }, 'edit'],
    [{ flag: 'preview', data: request }, 'preview'],
    [{ flag: 'new' }, 'new'],
    [{ flag: 'edit' }, 'new'],
    [{ flag: 'preview', data: 'not a record' }, 'new'],
    [{ flag: 'delete', data: request }, 'new'],
    [undefined, 'new'],
  ])('%j opens "%s"', (state, mode) => {
    expect(formOpening(state).mode).toBe(mode);
  });
});

describe('the buttons of the form', () => {
  // CLOSE is both a status and an action: a request already in CLOSE offers REOPEN, while OPEN and
  // REOPEN offer the action CLOSE. PENDING is a status the rules have no branch for, so it gets no
  // buttons. `as const` keeps the modes as literals, because formActions takes a FormMode and not
  // any string.
  it.each([
    ['new', undefined, ['submit']],
    ['edit', 'OPEN', ['submit', 'CLOSE']],
    ['edit', 'REOPEN', ['submit', 'CLOSE']],
    ['edit', 'CLOSE', ['REOPEN']],
    ['edit', 'PENDING', []],
    ['preview', 'OPEN', []],
  ] as const)('%s of a request in %s offers %j', (mode, status, actions) => {
    expect(formActions(mode, status)).toEqual(actions);
  });

  // Blank is judged after trimming, so ' \n ' counts as no comment. The vehicle and description
  // are weighed for a new request only, which is why an edit with null and '' still passes.
  it.each([
    ['new', { vehicle: '8601', description: 'Loose', comment: 'Please fix' }, true],
    ['new', { vehicle: null, description: 'Loose', comment: 'Please fix' }, false],
    ['new', { vehicle: '8601', description: '  ', comment: 'Please fix' }, false],
    ['new', { vehicle: '8601', description: 'Loose', comment: ' \n ' }, false],
    ['edit', { vehicle: null, description: '', comment: 'Done' }, true],
    ['edit', { vehicle: null, description: 'Loose', comment: '   ' }, false],
  ] as const)('%s with %j may be sent: %s', (mode, fields, allowed) => {
    expect(canSubmit(mode, fields)).toBe(allowed);
  });

  it('asks to confirm a status change with its own text, and a plain submit not at all', () => {
    expect([confirmationOf('CLOSE'), confirmationOf('REOPEN'), confirmationOf('submit')]).toEqual([
      'Are you sure you want to close?',
      'Are you sure you want to reopen?',
      null,
    ]);
  });
});

describe('the checks of the fields', () => {
  it('name every blank field and the general error, and none on a new form filled in', () => {
    expect(fieldErrors('new', { vehicle: null, description: ' ', comment: '' })).toEqual({
      vehicle: true,
      description: true,
      comment: true,
      general: true,
    });
    expect(fieldErrors('new', { vehicle: '8601', description: 'a', comment: 'b' }).general).toBe(false);
  });
});

describe('what the form sends', () => {
  const fields = { vehicle: '860127540012345', description: 'Tracker loose', comment: 'Please fix' };

  it('sends a new request with the IMEI in vehiclename and the status OPEN', () => {
    expect(submission({ mode: 'new' }, fields, 'submit', 1001)).toEqual({
      vehiclename: '860127540012345',
      description: 'Tracker loose',
      comments: 'Please fix',
      status: 'OPEN',
      userId: 1001,
    });
  });

  // Submit keeps the request's own status, OPEN from the shared record; CLOSE replaces it. The
  // description and vehicle in `fields` must not appear in the result, as toEqual would fail on
  // them.
  it.each([
    ['submit', 'OPEN'],
    ['CLOSE', 'CLOSE'],
  ] as const)('sends a comment on an open request by %s with the status %s', (action, status) => {
    expect(submission({ mode: 'edit', request }, fields, action, '1001')).toEqual({
      id: 7,
      comments: 'Please fix',
      status,
      userId: '1001',
    });
  });
});

describe('the history of a request', () => {
  it('keeps the thread in its order with unusable members as empty text', () => {
    // Three entries give two: 'junk' is no record and is dropped, while the numeric createdBy 7
    // becomes empty text and its entry stays.
    const comments = [
      { createdBy: 'demo', createdAt: '2025-06-01T10:00:00Z', comment: 'First' },
      'junk',
      { createdBy: 7, comment: '<b>Second</b>' },
    ];
    expect(historyOf({ comments })).toEqual([
      { createdBy: 'demo', createdAt: '2025-06-01T10:00:00Z', comment: 'First' },
      { createdBy: '', createdAt: undefined, comment: '<b>Second</b>' },
    ]);
  });

  it.each([[{ comments: 'none' }], [{}], [undefined]])('is empty for %j', (requestRecord) => {
    expect(historyOf(requestRecord)).toEqual([]);
  });
});

describe('the vehicle filter of the drop-down', () => {
  // The regno 42 and the missing one can't match a text, yet a blank text returns the list
  // untouched, so they stay in it.
  const vehicles = [{ regno: 'TS09AB1234' }, { regno: 'ts10cd0001' }, { regno: 42 }, {}];
  it.each([
    ['ab12', ['TS09AB1234']],
    ['TS10', ['ts10cd0001']],
    ['', vehicles.map((vehicle) => vehicle.regno)],
    ['zz', []],
  ])('"%s" keeps %j', (text, regnos) => {
    expect(vehiclesMatching(vehicles, text).map((vehicle) => vehicle.regno)).toEqual(regnos);
  });
});
