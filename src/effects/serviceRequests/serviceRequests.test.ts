/*
 * Runs the two service request handlers against a faked API and checks what each leaves in the
 * store, which toasts it shows and what it answers. Each test builds fresh fakes whose one API
 * method gives a chosen answer or throws, passes them with an action and a starting state to
 * runHandler, then reads the resulting state, toasts, dispatched actions or outcome. The load
 * tests start with a list already held, so a list left alone can be told from one replaced or
 * emptied.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../../api/core';
import { captureConsoleInEachTest } from '../../test/console';
import { fakeServices, runHandler } from '../../test/effects';
import { serviceRequestActions } from '../actions';
import { getAllServiceRequestsByUserid, submitServiceRequestsData } from './serviceRequests';

// Failed calls are written to the debug log by design.
captureConsoleInEachTest('debug');

const signedIn = { USER: { id: 1001 } };
/**
 * Differs from every list the cases below answer with, so finding it again shows that the load
 * left the slice untouched.
 */
const held = [{ id: 1, status: 'OPEN' }];
/**
 * The error class matters: the submit handler swallows a RequestError only and throws anything
 * else on.
 */
function failing(): never {
  throw new RequestError('network', { message: 'Network down' });
}

describe('GET_ALL_SERVICE_REQUESTS_BY_USERID', () => {
  // In the first case the text 'junk' is dropped while the record beside it is kept, so one bad
  // entry does not cost the whole list.
  it.each([
    ['a list', [{ id: 2, status: 'CLOSE' }, 'junk'], [{ id: 2, status: 'CLOSE' }], []],
    ['an empty list', [], [], []],
    [
      'a record',
      { requests: [] },
      held,
      [{ kind: 'error', title: 'Error', description: 'Unable to get all service requests' }],
    ],
    [
      'no body',
      null,
      held,
      [{ kind: 'error', title: 'Error', description: 'Unable to get all service requests' }],
    ],
  ])('with %s holds the right list and tells what it must', async (_case, answer, list, expected) => {
    const { services, api, toasts } = fakeServices({ getServiceRequestsByUserId: () => answer });
    const load = serviceRequestActions.getAllServiceRequestsByUserid();
    const { state } = await runHandler(getAllServiceRequestsByUserid, [services, load], {
      ...signedIn,
      SERVICE_REQUESTS: held,
    });
    expect(api.getServiceRequestsByUserId).toHaveBeenCalledWith({ userId: 1001 });
    expect(state.SERVICE_REQUESTS).toEqual(list);
    expect(toasts).toEqual(expected);
    expect(state.APPLICATION_LOADER.SERVICE_REQUEST_LOADING_STATUS).toBe(false);
  });

  it('keeps the list quietly when the call fails', async () => {
    const { services, toasts } = fakeServices({ getServiceRequestsByUserId: failing });
    const load = serviceRequestActions.getAllServiceRequestsByUserid();
    const { state } = await runHandler(getAllServiceRequestsByUserid, [services, load], {
      ...signedIn,
      SERVICE_REQUESTS: held,
    });
    // Unlike an unusable answer, a thrown error skips the handler's own toast, and onFailure
    // 'silent' adds none.
    expect([state.SERVICE_REQUESTS, toasts]).toEqual([held, []]);
  });
});

describe('SUBMIT_SERVICE_REQUESTS_DATA', () => {
  const record = { id: 7, comments: 'Checked', status: 'CLOSE', userId: 1001 };
  // The command number sits beside the payload, so it must not turn up in the request body.
  const submit = { ...serviceRequestActions.submitServiceRequestsData(record), meta: { command: 3 } };
  const failed = { kind: 'error', title: 'Failed', description: 'Service Request Submit Failed' };

  it('sends the record alone and answers the form once the backend took it', async () => {
    const { services, api, toasts } = fakeServices({ submitServiceRequestData: () => ({ id: 7 }) });
    const { dispatched, outcome } = await runHandler(submitServiceRequestsData, [services, submit], signedIn);
    expect(api.submitServiceRequestData).toHaveBeenCalledWith({ body: record });
    // The list is not reloaded, and no slice hears of the submit.
    expect(dispatched).toEqual([]);
    expect(outcome).toBe('saved');
    expect(toasts).toEqual([
      { kind: 'success', title: 'Success', description: 'Service Request Submited Successfully' },
    ]);
  });

  it.each([
    ['no body', () => null],
    ['an error record', () => ({ status: 400, error: 'Bad Request', message: 'status' })],
    ['a list', () => []],
    ['a failed call', failing],
  ])('with %s says it failed and answers the form so', async (_case, answer) => {
    // A thrown RequestError leaves the handler's answer at null, so it ends like an empty body:
    // one toast and 'failed'.
    const { services, toasts } = fakeServices({ submitServiceRequestData: answer });
    const { outcome } = await runHandler(submitServiceRequestsData, [services, submit], signedIn);
    expect(outcome).toBe('failed');
    expect(toasts).toEqual([failed]);
  });
});
