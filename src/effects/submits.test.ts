/*
 * Checks reportedSave, which wraps a form's save and tells the form how it ended. Small sagas
 * stand in for the save, and the SET_FORM_SUBMIT payloads are compared in order, 'sending' first
 * and the result second. The throwing case calls runSaga itself so that it can watch the
 * rejection.
 */
import { runSaga } from 'redux-saga';
import { call } from 'typed-redux-saga';
import { describe, expect, it } from 'vitest';
import { runHandler } from '../test/effects';
import { reportedSave } from './submits';

/**
 * Keeps dispatch order, so a missing, doubled or misplaced report fails the comparison.
 */
const submitsOf = (dispatched: { type: string; payload?: unknown }[]) =>
  dispatched.filter((action) => action.type === 'SET_FORM_SUBMIT').map((action) => action.payload);

describe("a form's save", () => {
  it.each([
    ['taken', true, 'saved'],
    ['refused', false, 'failed'],
  ] as const)('%s by the backend is told to the form under its ticket', async (_case, taken, outcome) => {
    const { dispatched, state } = await runHandler(function* () {
      yield* reportedSave('profile', 7, function* () {
        return yield* call(() => Promise.resolve(taken));
      });
    }, []);
    expect(submitsOf(dispatched)).toEqual([
      { form: 'profile', ticket: 7, outcome: 'sending' },
      { form: 'profile', ticket: 7, outcome },
    ]);
    expect(state.FORM_SUBMITS).toEqual({ profile: { ticket: 7, outcome } });
  });

  it('that throws ends as failed, so the form never waits for ever, and the error goes on', async () => {
    const dispatched: { type: string; payload?: unknown }[] = [];
    const thrown = new Error('unexpected answer');
    const run = runSaga(
      {
        dispatch: (action: { type: string; payload?: unknown }) => void dispatched.push(action),
        // The saga's own report of the error; the test looks at the rejection instead.
        onError: () => undefined,
      },
      function* () {
        yield* reportedSave('poi', 3, function* () {
          yield* call(() => Promise.resolve());
          throw thrown;
        });
      },
    ).toPromise();
    // Waiting for the rejection first means the report made on the way out is already in the list
    // below. toBe asks for the very same error object: the finally block reports 'failed' but
    // neither catches nor wraps what was thrown.
    await expect(run).rejects.toBe(thrown);
    expect(submitsOf(dispatched)).toEqual([
      { form: 'poi', ticket: 3, outcome: 'sending' },
      { form: 'poi', ticket: 3, outcome: 'failed' },
    ]);
  });

  it('without a ticket tells no form', async () => {
    const { dispatched } = await runHandler(function* () {
      yield* reportedSave('password', undefined, function* () {
        return yield* call(() => Promise.resolve(true));
      });
    }, []);
    expect(submitsOf(dispatched)).toEqual([]);
  });
});
