// A command's dispatch answers its caller with the outcome of its own run, however the run ends.
import createSagaMiddleware from 'redux-saga';
import { call } from 'typed-redux-saga';
import { describe, expect, it } from 'vitest';
import { asCommand, createAppStore, type DispatchedAction } from '../store';
import { captureConsole } from '../test/console';
import { deferred, fakeServices, settle } from '../test/effects';
import { accountActions, settingsActions, type SaveOutcome } from './actions';
import { lazyHandler } from './lazyHandler';
import { runEvery, singleFlight, startRegistry, type Registration } from './registry';

/**
 * Builds a store whose middleware records each action before handing it to the saga middleware, so
 * seen holds what the handlers are given. The registry can start only after the store exists,
 * because a saga middleware must be mounted before it runs anything. Each call makes a fresh
 * store, so tests share no runs or records.
 */
function startWith(registrations: Registration[]) {
  const seen: DispatchedAction[] = [];
  const saga = createSagaMiddleware();
  const store = createAppStore({
    middleware: [() => (next) => (action) => (seen.push(action as DispatchedAction), next(action)), saga],
  });
  saga.run(startRegistry, registrations, fakeServices().services);
  // What a screen holds after sending: the promise of the outcome.
  const send = (action: DispatchedAction) => store.dispatch(asCommand(action)) as unknown as Promise<unknown>;
  return { store, send, seen };
}

/**
 * One action object serves several sends, so runs have to be told apart by something other than
 * the action itself.
 */
const save = settingsActions.saveVehicleSettings({ vehiclename: 'TS09AB1234' });

describe('a command', () => {
  it.each<[string, SaveOutcome]>([
    ['taken by the backend', 'saved'],
    ['refused by the backend', 'failed'],
  ])('%s answers its caller with its outcome', async (_case, outcome) => {
    const { send } = startWith([
      runEvery(settingsActions.saveVehicleSettings, function* () {
        // Waiting on a promise makes the run end after dispatch has returned, so the outcome has
        // to travel back through the promise the caller holds.
        return yield* call(() => Promise.resolve(outcome));
      }),
    ]);
    await expect(send(save)).resolves.toBe(outcome);
  });

  // The second run is answered first. If outcomes were handed out in order of completion, the
  // first caller would get 'failed' instead of 'saved'.
  it('answers each caller with its own run, whichever ends first', async () => {
    const answers = [deferred<SaveOutcome>(), deferred<SaveOutcome>()];
    let runs = 0;
    const { send } = startWith([
      runEvery(settingsActions.saveVehicleSettings, function* () {
        // Runs take their deferred in order of start: the first send waits on answers[0], the
        // second on answers[1]. A third run would find none and throws.
        const answer = answers[runs++];
        if (!answer) throw new Error('a third run');
        return yield* call(() => answer.promise);
      }),
    ]);
    const first = send(save);
    const second = send(save);
    answers[1]?.resolve('failed');
    await expect(second).resolves.toBe('failed');
    answers[0]?.resolve('saved');
    await expect(first).resolves.toBe('saved');
  });

  // The throw comes after an asynchronous step, when the caller already holds its promise. That
  // promise resolves to undefined and does not reject, so a caller must treat undefined as no
  // outcome.
  it('whose handler throws ends without an outcome, so no screen waits for ever; the fault is logged', async () => {
    const errors = captureConsole('error');
    const { send } = startWith([
      runEvery(settingsActions.saveVehicleSettings, function* () {
        yield* call(() => Promise.resolve());
        throw new Error('an answer it could not use');
      }),
    ]);
    await expect(send(save)).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('The handler of SAVE_VEHICLE_SETTINGS failed', expect.any(Error));
  });

  // The first logout stays under way because its deferred is still open, so the second is dropped
  // without a run. Its promise must still settle, or the await below would hang.
  it('dropped by a single-flight registration ends at once without an outcome', async () => {
    const running = deferred<undefined>();
    const { send } = startWith([
      singleFlight(accountActions.logoutUser, function* () {
        yield* call(() => running.promise);
      }),
    ]);
    void send(accountActions.logoutUser());
    await expect(send(accountActions.logoutUser())).resolves.toBeUndefined();
    // Lets the first run finish, so it does not outlive the test.
    running.resolve(undefined);
  });

  it('carries the outcome of a handler whose code loads with its first request', async () => {
    const { send } = startWith([
      runEvery(
        settingsActions.saveVehicleSettings,
        lazyHandler(() =>
          Promise.resolve(function* () {
            // The outcome passes through two waits here, the loading of the handler and then its
            // own call, and must come back unchanged.
            return yield* call(() => Promise.resolve('saved'));
          }),
        ),
      ),
    ]);
    await expect(send(save)).resolves.toBe('saved');
  });

  it('is numbered for the handlers; a request dispatched plainly is not a command and ends unheard', async () => {
    const { store, send, seen } = startWith([
      runEvery(settingsActions.saveVehicleSettings, function* () {
        return yield* call(() => Promise.resolve('saved'));
      }),
    ]);
    // A plain dispatch returns the action itself, not a promise, so there is nothing to await and
    // the run is given time to end instead.
    expect(store.dispatch(save)).toEqual(save);
    await settle();
    await send(save);
    // The plain request carries no meta and uses up no number: the command is the second action
    // sent, yet it is number 1.
    expect(seen).toEqual([save, { ...save, meta: { command: 1 } }]);
  });
});
