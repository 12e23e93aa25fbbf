/*
 * Runs the real registry on a saga middleware and store, with `lazyHandler` loaders whose chunks
 * come only when a test settles a deferred promise. Each test dispatches requests, asks
 * `whenQuiet` for a label and reads `quietAt` to see whether the wait has been let go. `settle`
 * gives promise steps and the activity's timer time to finish between those checks.
 */
import createSagaMiddleware from 'redux-saga';
import { call } from 'typed-redux-saga';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../store';
import { fakeServices } from '../test/effects';
import { appSettingsActions, fleetActions } from './actions';
import { createHandlerActivity } from './activity';
import { lazyHandler } from './lazyHandler';
import { runEvery, startRegistry, type Registration } from './registry';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; the `!` marks rest on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Five milliseconds, not zero: the activity sets its own zero-delay timer only after a chunk's
 * promise steps have run, so a zero-delay wait started earlier could end before it.
 */
const settle = () => new Promise((done) => setTimeout(done, 5));

/**
 * The handlers and the test must share one activity, so it is spread in after the fake services
 * and its `whenQuiet` is handed back. Labels land in `quietAt` in the order their waits are
 * released.
 */
function startWith(registrations: Registration[]) {
  const activity = createHandlerActivity();
  const saga = createSagaMiddleware();
  const store = createAppStore({ middleware: [saga] });
  saga.run(startRegistry, registrations, { ...fakeServices().services, activity });
  const quietAt: string[] = [];
  const whenQuiet = (label: string) => activity.whenQuiet(() => quietAt.push(label));
  return { store, whenQuiet, quietAt };
}

describe('the handler chunks loading', () => {
  it('hold quiet until each chunk asked for has come and its run has called on, not until the answer', async () => {
    const chunk = deferred<undefined>();
    const answer = deferred<undefined>();
    const calls: string[] = [];
    const { store, whenQuiet, quietAt } = startWith([
      runEvery(
        fleetActions.getAllVehicles,
        lazyHandler(async () => {
          await chunk.promise;
          return function* () {
            calls.push('request sent');
            yield* call(() => answer.promise);
          };
        }),
      ),
      // A handler of the start-up chunk sends at once and never holds anything.
      runEvery(appSettingsActions.getAllVehiclesSettings, function* () {
        yield* call(() => answer.promise);
      }),
    ]);
    store.dispatch(fleetActions.getAllVehicles());
    store.dispatch(appSettingsActions.getAllVehiclesSettings());
    whenQuiet('after the chunk');
    await settle();
    expect(quietAt).toEqual([]);

    // Only the chunk is resolved. `answer` stays pending to the end of the test, so the label can
    // appear only if quiet does not depend on the backend's answer.
    chunk.resolve(undefined);
    await settle();
    expect(calls).toEqual(['request sent']);
    expect(quietAt).toEqual(['after the chunk']);
  });

  it('end their hold on a chunk that failed to load too', async () => {
    const chunk = deferred<never>();
    const { store, whenQuiet, quietAt } = startWith([
      runEvery(
        fleetActions.getAllVehicles,
        lazyHandler(() => chunk.promise),
      ),
    ]);
    store.dispatch(fleetActions.getAllVehicles());
    whenQuiet('after the failure');
    await settle();
    expect(quietAt).toEqual([]);
    // Were the count not lowered on a failed load, it would stay above zero and the wait would
    // never be released.
    chunk.reject(new Error('offline'));
    await settle();
    expect(quietAt).toEqual(['after the failure']);
  });

  // With nothing counted, the first `whenQuiet` sets a timer and the second only joins the list,
  // so one timer releases 'a' and then 'b'. The list is emptied before they run, which is why the
  // second `settle` adds nothing.
  it('answer a task later when nothing loads, once per wait', async () => {
    const { whenQuiet, quietAt } = startWith([]);
    whenQuiet('a');
    whenQuiet('b');
    expect(quietAt).toEqual([]);
    await settle();
    expect(quietAt).toEqual(['a', 'b']);
    await settle();
    expect(quietAt).toEqual(['a', 'b']);
  });

  // The microtask starts the second load before any timer task can run. The activity's delayed
  // look therefore finds a run under way and keeps the wait until the second chunk has come as
  // well.
  it('count a chunk asked for by a run that a loaded chunk starts, so quiet waits for it too', async () => {
    const second = deferred<undefined>();
    const { store, whenQuiet, quietAt } = startWith([
      runEvery(
        appSettingsActions.getAllVehiclesSettings,
        lazyHandler(
          async () =>
            function* () {
              // The next load is asked for as this one goes on, as a chain of loads does.
              yield* call(() => queueMicrotask(() => store.dispatch(fleetActions.getAllVehicles())));
            },
        ),
      ),
      runEvery(
        fleetActions.getAllVehicles,
        lazyHandler(async () => {
          await second.promise;
          return function* () {
            yield* call(() => undefined);
          };
        }),
      ),
    ]);
    store.dispatch(appSettingsActions.getAllVehiclesSettings());
    whenQuiet('after both');
    await settle();
    expect(quietAt).toEqual([]);
    second.resolve(undefined);
    await settle();
    expect(quietAt).toEqual(['after both']);
  });
});
